import { inlineLaunchImages } from './inline_launch_images';

const pictures: Record<string, Buffer> = {
  '/resources/images/launch_bg.png': Buffer.from('bg'),
  '/resources/images/launch_slogan.png': Buffer.from('slogan'),
};
const read = (path: string) => {
  const picture = pictures[path];
  if (!picture) throw new Error(`ENOENT: ${path}`);
  return picture;
};

describe('the launch pictures written into the page', () => {
  it('writes each picture of the launch page as a data address and leaves every other address alone', () => {
    const page = [
      '<link rel="icon" href="/resources/images/app_icon.svg" />',
      '<div id="launch" class="welcome-page">',
      '  <img class="welcome-bg" src="/resources/images/launch_bg.png" alt="" /><img',
      '    src="/resources/images/launch_slogan.png" width="90" />',
      '</div>',
      '<img src="/resources/images/launch_bg.png" alt="" />',
    ].join('\n');
    expect(inlineLaunchImages(page, read)).toBe(
      [
        '<link rel="icon" href="/resources/images/app_icon.svg" />',
        '<div id="launch" class="welcome-page">',
        `  <img class="welcome-bg" src="data:image/png;base64,${btoa('bg')}" alt="" /><img`,
        `    src="data:image/png;base64,${btoa('slogan')}" width="90" />`,
        '</div>',
        '<img src="/resources/images/launch_bg.png" alt="" />',
      ].join('\n'),
    );
  });

  it.each([
    ['a page without a launch page', '<div id="root"></div>', 'the page has no launch page'],
    [
      'a launch picture that is missing',
      '<div id="launch"><img src="/resources/images/gone.png" /></div>',
      'ENOENT: /resources/images/gone.png',
    ],
  ])('fails the build on %s', (_case, page, message) => {
    expect(() => inlineLaunchImages(page, read)).toThrow(message);
  });
});

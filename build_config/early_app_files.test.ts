import { chunkFilesOf, scriptsAtBodyEnd } from './early_app_files';
import { testBundle as bundle } from './test_bundle';

describe('files of a chunk listed early', () => {
  it('lists the chunk and what it imports, each once, without the entry, scripts apart from style sheets', () => {
    const built = bundle([
      { file: 'assets/index.js', module: '/app/src/main.tsx', entry: true, css: ['assets/index.css'] },
      {
        file: 'assets/boot.js',
        module: '/app/src/app/boot.tsx',
        imports: ['assets/index.js', 'assets/react.js', 'assets/kit.js'],
        css: ['assets/boot.css'],
      },
      { file: 'assets/react.js', imports: ['assets/index.js'] },
      { file: 'assets/kit.js', imports: ['assets/react.js'], css: ['assets/kit.css', 'assets/boot.css'] },
      {
        file: 'assets/page.js',
        module: '/app/src/page.tsx',
        imports: ['assets/kit.js'],
        css: ['assets/page.css'],
      },
    ]);
    expect(chunkFilesOf(built, '/src/app/boot.tsx')).toEqual({
      scripts: ['assets/boot.js', 'assets/react.js', 'assets/kit.js'],
      styles: ['assets/boot.css', 'assets/kit.css'],
    });
  });

  it('fails the build when no chunk is built from the module', () => {
    const built = bundle([{ file: 'assets/index.js', module: '/app/src/main.tsx', entry: true }]);
    expect(() => chunkFilesOf(built, '/src/app/boot.tsx')).toThrow(
      'no chunk is built from /src/app/boot.tsx',
    );
  });
});

describe('the entry script after the launch page', () => {
  // As the build writes the page: the entry script hoisted into the head, the launch image in the body.
  const built = [
    '<html>',
    '  <head>',
    '    <title>Velmora</title>',
    '    <script type="module" crossorigin src="/assets/index.js"></script>',
    '    <link rel="stylesheet" crossorigin href="/assets/index.css">',
    '  </head>',
    '  <body>',
    '    <div id="launch"><img src="/resources/images/launch_bg.png" alt="" /></div>',
    '    <div id="root"></div>',
    '    ',
    '  </body>',
    '</html>',
  ].join('\n');

  it('puts the module scripts after the launch image, the early files behind them, and leaves the rest', () => {
    const page = scriptsAtBodyEnd(built, ['<link rel="modulepreload" href="/assets/boot.js" crossorigin>']);
    expect(page).toBe(
      [
        '<html>',
        '  <head>',
        '    <title>Velmora</title>',
        '    <link rel="stylesheet" crossorigin href="/assets/index.css">',
        '  </head>',
        '  <body>',
        '    <div id="launch"><img src="/resources/images/launch_bg.png" alt="" /></div>',
        '    <div id="root"></div>',
        '    <script type="module" crossorigin src="/assets/index.js"></script>',
        '    <link rel="modulepreload" href="/assets/boot.js" crossorigin>',
        '  </body>',
        '</html>',
      ].join('\n'),
    );
  });

  it('fails the build on a page without a body end', () => {
    expect(() => scriptsAtBodyEnd('<html><head></head><body>')).toThrow('the page has no </body>');
  });
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const launchPage = /<div id="launch"[\s\S]*?<\/div>/;
const pictureSource = /src="(\/[^"]+\.png)"/g;

/**
 * The page with the launch page's pictures written into it as data addresses, each read by `read` from its
 * path under the site's root. A picture the page asks for by address can paint only after a request of
 * its own has been answered and handled, and on a slow phone the page's other loading work runs first;
 * written into the page, it is there when the page is parsed and paints in the first frame. The launch
 * page shows exactly the same pictures, and the second it is shown counts from that paint.
 */
export function inlineLaunchImages(html: string, read: (path: string) => Buffer): string {
  const found = launchPage.exec(html);
  if (!found) throw new Error('the page has no launch page (<div id="launch">)');
  const inlined = found[0].replace(
    pictureSource,
    (_source, path: string) => `src="data:image/png;base64,${read(path).toString('base64')}"`,
  );
  return html.slice(0, found.index) + inlined + html.slice(found.index + found[0].length);
}

/** Writes the launch page's pictures from `publicDir` into the built page (see `inlineLaunchImages`). */
export function inlineLaunchImagesPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'velmora-inline-launch-images',
    apply: 'build',
    configResolved: (config) => {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => inlineLaunchImages(html, (path) => readFileSync(join(publicDir, path))),
    },
  };
}

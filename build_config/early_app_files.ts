import type { IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>;

/**
 * The files of the chunk built from `moduleSuffix` and of every chunk it imports statically (the entry's
 * own chunk left out, the page loads it anyway), scripts and style sheets apart, each once.
 */
export function chunkFilesOf(
  bundle: OutputBundle,
  moduleSuffix: string,
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleSuffix));
  if (!root) throw new Error(`no chunk is built from ${moduleSuffix}`);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) {
      const next = byFile.get(imported);
      if (next) visit(next);
    }
  };
  visit(root);
  return { scripts, styles: [...styles] };
}

const moduleScript = /[ \t]*<script type="module"[^>]*><\/script>\r?\n?/g;

/**
 * The page with its module scripts taken out of the head and put at the end of the body, each line in
 * `after` behind them. The browser takes up the body's launch images only once it has parsed that far,
 * and every request it starts before them (some milliseconds of the main thread each, on a slow phone)
 * holds them and the first paint back; the scripts are deferred either way, so they run as before.
 */
export function scriptsAtBodyEnd(html: string, after: string[] = []): string {
  const scripts = [...html.matchAll(moduleScript)].map((found) => found[0].trim());
  const moved = html.replace(moduleScript, '');
  const bodyEnd = /\s*<\/body>/.exec(moved);
  if (!bodyEnd) throw new Error('the page has no </body>');
  const lines = [...scripts, ...after].map((line) => `\n    ${line}`).join('');
  return `${moved.slice(0, bodyEnd.index)}${lines}\n  </body>${moved.slice(bodyEnd.index + bodyEnd[0].length)}`;
}

/**
 * Puts the page's entry script after the launch page's markup, and lists behind it the files of a chunk
 * the entry imports only later, so that the browser fetches them while it parses the page and runs them
 * only when the entry asks: the entry can let the launch image paint first without the app's code
 * arriving any later. The links have the same CORS mode as the loader's own, which then finds them
 * fetched already.
 */
export function earlyAppFilesPlugin(moduleSuffix: string): Plugin {
  return {
    name: 'velmora-early-app-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (!context.bundle) return html;
        const { scripts, styles } = chunkFilesOf(context.bundle, moduleSuffix);
        return scriptsAtBodyEnd(html, [
          ...styles.map((file) => `<link rel="preload" as="style" href="/${file}" crossorigin>`),
          ...scripts.map((file) => `<link rel="modulepreload" href="/${file}" crossorigin>`),
        ]);
      },
    },
  };
}

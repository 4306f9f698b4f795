import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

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

/**
 * Lists in the page's head the files of a chunk the entry imports only later, so that the browser fetches
 * them while it parses the page, beside the entry, and runs them only when the entry asks: the entry can
 * let the launch image paint first without the app's code arriving any later. The links have the same
 * CORS mode as the loader's own, which then finds them fetched already.
 */
export function earlyAppFilesPlugin(moduleSuffix: string): Plugin {
  return {
    name: 'velmora-early-app-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        if (!context.bundle) return [];
        const { scripts, styles } = chunkFilesOf(context.bundle, moduleSuffix);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head',
        });
        return [
          ...styles.map((file) => link({ rel: 'preload', as: 'style', href: `/${file}` })),
          ...scripts.map((file) => link({ rel: 'modulepreload', href: `/${file}` })),
        ];
      },
    },
  };
}

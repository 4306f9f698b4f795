import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { chunkFilesOf } from './early_app_files.ts';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>;

/**
 * Chromium's hint to compile every function of a script as soon as the script is loaded (on a thread of
 * its own while the file streams in), instead of each one on the main thread the first time it is called.
 */
export const compileAllHint = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks to compile whole when they load: every one but the entry and the chunks the modules named in
 * `startupSuffixes` import statically. Those load on the way to the first page, where compiling functions
 * that never run there (most of a library's) would hold it back; the others load while the app is idle,
 * ahead of the page that calls them.
 */
export function chunksToCompileWhole(bundle: OutputBundle, startupSuffixes: readonly string[]): string[] {
  const startup = new Set(startupSuffixes.flatMap((suffix) => chunkFilesOf(bundle, suffix).scripts));
  return Object.values(bundle)
    .filter((item): item is OutputChunk => item.type === 'chunk')
    .filter((chunk) => !chunk.isEntry && !startup.has(chunk.fileName))
    .map((chunk) => chunk.fileName);
}

/** Puts `compileAllHint` at the top of the chunks `chunksToCompileWhole` names, keeping their source maps true. */
export function addCompileHints(bundle: OutputBundle, startupSuffixes: readonly string[]): void {
  for (const fileName of chunksToCompileWhole(bundle, startupSuffixes)) {
    const chunk = bundle[fileName] as OutputChunk;
    chunk.code = compileAllHint + chunk.code;
    const map = bundle[`${fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string };
      // One more line before the code: one more line separator before its mappings.
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
  }
}

export function compileHintsPlugin(startupSuffixes: readonly string[]): Plugin {
  return {
    name: 'velmora-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      addCompileHints(bundle, startupSuffixes);
    },
  };
}

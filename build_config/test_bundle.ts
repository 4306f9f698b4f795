import type { chunkFilesOf } from './early_app_files';

/** The bundle a build hands to its plugins' last steps. */
export type Bundle = Parameters<typeof chunkFilesOf>[0];

export interface TestChunk {
  file: string;
  module?: string;
  entry?: boolean;
  imports?: string[];
  css?: string[];
  /** The chunk's source map's mappings: the map is written beside the chunk, as the build writes it. */
  map?: string;
}

/**
 * A built bundle of chunks named by file (besides a picture), each with what it imports, the style sheets it
 * brings and the code "code of <file>".
 */
export function testBundle(chunks: TestChunk[]): Bundle {
  const out: Record<string, unknown> = { 'assets/logo.png': { type: 'asset', fileName: 'assets/logo.png' } };
  for (const chunk of chunks) {
    out[chunk.file] = {
      type: 'chunk',
      fileName: chunk.file,
      facadeModuleId: chunk.module ?? null,
      isEntry: chunk.entry ?? false,
      imports: chunk.imports ?? [],
      code: `code of ${chunk.file}`,
      viteMetadata: { importedCss: new Set(chunk.css ?? []), importedAssets: new Set() },
    };
    if (chunk.map !== undefined) {
      out[`${chunk.file}.map`] = {
        type: 'asset',
        fileName: `${chunk.file}.map`,
        source: JSON.stringify({ version: 3, mappings: chunk.map }),
      };
    }
  }
  return out as unknown as Bundle;
}

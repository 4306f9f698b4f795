import { platform } from '../platform';

/** A cache besides the temporary files (e.g. the network-image cache) that is measured and cleared with them. */
export interface CachePart {
  /** Size in bytes. */
  size(): Promise<number>;
  clear(): Promise<void>;
}

async function sizeOrZero(measure: () => Promise<number>): Promise<number> {
  try {
    const size = await measure();
    return Number.isFinite(size) && size > 0 ? size : 0;
  } catch {
    return 0;
  }
}

/** The app's temporary files (downloaded attachments and caches): their size and clearing. */
export class FileManager {
  private static readonly _parts: CachePart[] = [];

  /** Adds a cache to measure and clear; returns the function that removes it again. */
  static registerCache(part: CachePart): () => void {
    if (!FileManager._parts.includes(part)) FileManager._parts.push(part);
    return () => {
      const index = FileManager._parts.indexOf(part);
      if (index >= 0) FileManager._parts.splice(index, 1);
    };
  }

  /** Total size in bytes; a part that cannot be measured counts 0, so this never fails. */
  static async cacheLength(): Promise<number> {
    const sizes = await Promise.all([
      sizeOrZero(() => platform().files.tempSize()),
      ...FileManager._parts.map((part) => sizeOrZero(() => part.size())),
    ]);
    return sizes.reduce((sum, size) => sum + size, 0);
  }

  /** The size in megabytes with one decimal and "M", e.g. "0.0M" or "12.3M". */
  static async formatCacheLength(): Promise<string> {
    const length = await FileManager.cacheLength();
    return `${(length / 1024 / 1024).toFixed(1)}M`;
  }

  /** Clears the temporary files and every registered cache; what cannot be deleted stays, silently. */
  static async clearCache(): Promise<void> {
    const clears = [
      () => platform().files.clearTemp(),
      ...FileManager._parts.map((part) => () => part.clear()),
    ];
    for (const clear of clears) {
      try {
        await clear();
      } catch {
        // Nothing to tell the user: the size shown afterwards reveals what is left.
      }
    }
  }
}

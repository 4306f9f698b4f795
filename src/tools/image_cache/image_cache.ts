import { platform, type AppFiles } from '../../platform';
import { FileManager } from '../file_manager';
import { ImageIndex, type ImageIndexEntry } from './image_index';
import { rasterImageType } from './raster_image_type';

/** An image ready for an `<img>`: either a cached copy or the address itself. */
export interface ImageSource {
  readonly src: string;
  /** Frees the cached copy's object URL; call it once the image has left the page. */
  release(): void;
}

/** The server answered, but not with the image (an error status). */
export class ImageLoadError extends Error {
  constructor(readonly status: number) {
    super(`image request failed with status ${status}`);
    this.name = 'ImageLoadError';
  }
}

export interface ImageCacheOptions {
  /** Opens the index; rejects where the browser cannot keep it. */
  openIndex?: () => Promise<ImageIndex>;
  files?: () => AppFiles;
  fetchImage?: (url: string) => Promise<Response>;
  now?: () => number;
  /** Cached files beyond this total are evicted, least recently used first. */
  maxBytes?: number;
  /** How long a cached image is served before it is fetched again. */
  maxAgeMs?: number;
  /** An index not open by then (another tab blocking it, say) is given up for this session. */
  openTimeoutMs?: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_MAX_BYTES = 100 * 1024 * 1024;
const DEFAULT_MAX_AGE_MS = 7 * DAY_MS;
const DEFAULT_OPEN_TIMEOUT_MS = 10_000;
const FILE_PREFIX = 'net_image_';

function ignore(): void {}

/** No credentials and no app headers: images come from public storage, never with the sign-in token. */
function fetchPublicImage(url: string): Promise<Response> {
  return fetch(url, { mode: 'cors', credentials: 'omit' });
}

/** The absolute http(s) address, or null for anything the cache leaves to the browser (data:, blob:, ...). */
function cacheableAddress(url: string): string | null {
  try {
    const address = new URL(url, globalThis.location?.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

function uncached(url: string): ImageSource {
  return { src: url, release: ignore };
}

function cachedCopy(blob: Blob): ImageSource {
  const src = URL.createObjectURL(blob);
  let released = false;
  return {
    src,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(src);
    },
  };
}

/**
 * The bytes as a picture of the type they show, or null when they are no raster picture. Files in the
 * private file system keep no type, and a server's Content-Type is not to be trusted for this.
 */
async function asRaster(data: Blob): Promise<Blob | null> {
  const type = await rasterImageType(data);
  return type ? new Blob([data], { type }) : null;
}

function newFileName(now: number): string {
  const unique =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : Math.random().toString(36).slice(2);
  return `${FILE_PREFIX}${now.toString(36)}_${unique}`;
}

/** A rough size of the index rows, so that clearing the cache visibly brings it to nothing. */
function rowBytes(entry: ImageIndexEntry): number {
  return 2 * (entry.url.length + entry.fileName.length + entry.contentType.length) + 3 * 8;
}

let shared: ImageCache | undefined;

/**
 * The network image cache: image files among the app's temporary files, their index in the browser's
 * database. Only raster pictures are kept and handed out as object URLs of the app; anything else (SVG,
 * pages) is left to an `<img>` of its own address, where it can run no script. Wherever the index cannot
 * open, images load uncached.
 */
export class ImageCache {
  static get shared(): ImageCache {
    shared ??= new ImageCache();
    return shared;
  }

  /** Replaces the app-wide cache (tests); the one replaced is closed. */
  static installShared(cache: ImageCache | undefined): void {
    if (shared && shared !== cache) shared.dispose();
    shared = cache;
  }

  private readonly openIndex: () => Promise<ImageIndex>;
  private readonly files: () => AppFiles;
  private readonly fetchImage: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly maxBytes: number;
  private readonly maxAgeMs: number;
  private readonly openTimeoutMs: number;
  private opening?: Promise<ImageIndex | null>;
  private readonly loading = new Map<string, Promise<Blob | null>>();
  private housekeeping: Promise<void> = Promise.resolve();

  constructor(options: ImageCacheOptions = {}) {
    this.openIndex = options.openIndex ?? (() => ImageIndex.open());
    this.files = options.files ?? (() => platform().files);
    this.fetchImage = options.fetchImage ?? fetchPublicImage;
    this.now = options.now ?? Date.now;
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.maxAgeMs = options.maxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.openTimeoutMs = options.openTimeoutMs ?? DEFAULT_OPEN_TIMEOUT_MS;
  }

  /**
   * The image at `url`, from the cache when a fresh copy is kept, else fetched and kept. Rejects with
   * `ImageLoadError` when the server refuses the image; any other trouble, and anything but a raster
   * picture, gives the plain address, which the browser then loads itself.
   */
  async load(url: string): Promise<ImageSource> {
    const address = cacheableAddress(url);
    if (address === null) return uncached(url);
    const index = await this.connect();
    if (!index) return uncached(url);
    let blob: Blob | null;
    try {
      blob = await this.blobFor(index, address);
    } catch (error) {
      if (error instanceof ImageLoadError) throw error;
      return uncached(url);
    }
    return blob ? cachedCopy(blob) : uncached(url);
  }

  /**
   * Size of the index rows in bytes (the image files are temporary files and counted with those). An
   * index not opened in this session is not opened just to be measured.
   */
  async size(): Promise<number> {
    if (!this.opening) return 0;
    const index = await this.opening;
    if (!index) return 0;
    const rows = await index.all();
    return rows.reduce((sum, entry) => sum + rowBytes(entry), 0);
  }

  /** Deletes every row of the index and the file each pointed to. */
  async clear(): Promise<void> {
    const index = await this.connect();
    if (!index) return;
    const cleared = this.housekeeping.then(async () => {
      const fileNames = await index.clear();
      const files = this.files();
      for (const fileName of fileNames) await files.removeTemp(fileName).catch(ignore);
    });
    this.housekeeping = cleared.catch(ignore);
    await cleared;
  }

  /** Closes the index; later loads are uncached. */
  dispose(): void {
    const opening = this.opening;
    this.opening = Promise.resolve(null);
    void opening?.then((index) => index?.close());
  }

  private connect(): Promise<ImageIndex | null> {
    this.opening ??= this.open();
    return this.opening;
  }

  private open(): Promise<ImageIndex | null> {
    return new Promise((resolve) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        resolve(null);
      }, this.openTimeoutMs);
      let opening: Promise<ImageIndex>;
      try {
        opening = this.openIndex();
      } catch (error) {
        opening = Promise.reject(error);
      }
      opening.then(
        (index) => {
          clearTimeout(timer);
          // Opened after it was given up: nobody will use it.
          if (settled) index.close();
          else resolve(index);
        },
        () => {
          clearTimeout(timer);
          resolve(null);
        },
      );
    });
  }

  /** One look-up per address at a time: images shown twice on a page share one fetch. */
  private blobFor(index: ImageIndex, url: string): Promise<Blob | null> {
    let running = this.loading.get(url);
    if (!running) {
      running = this.lookUp(index, url).finally(() => this.loading.delete(url));
      this.loading.set(url, running);
    }
    return running;
  }

  private async lookUp(index: ImageIndex, url: string): Promise<Blob | null> {
    const now = this.now();
    const entry = await index.get(url).catch(() => null);
    // A row whose file has gone (cleared, or lost by the browser) is a miss, and so is one whose file
    // holds no raster picture.
    const file = entry
      ? await this.files()
          .readTemp(entry.fileName)
          .catch(() => null)
      : null;
    const kept = file ? await asRaster(file) : null;
    if (entry && kept && now < entry.validUntil) {
      index.touch(url, now).catch(ignore);
      return kept;
    }
    try {
      return await this.fetchAndKeep(index, url, entry, now);
    } catch (error) {
      // Offline or refused: an outdated copy is better than none.
      if (kept) return kept;
      throw error;
    }
  }

  private async fetchAndKeep(
    index: ImageIndex,
    url: string,
    previous: ImageIndexEntry | null,
    now: number,
  ): Promise<Blob | null> {
    const response = await this.fetchImage(url);
    if (!response.ok) throw new ImageLoadError(response.status);
    const files = this.files();
    const blob = await asRaster(await response.blob());
    if (!blob) {
      // The address now serves something else: what was kept for it is no longer what it shows.
      if (previous) await this.forget(index, [previous]);
      return null;
    }
    if (blob.size > this.maxBytes) return blob;

    const fileName = newFileName(now);
    try {
      await files.writeTemp(fileName, blob);
      await index.put({
        url,
        fileName,
        contentType: blob.type,
        size: blob.size,
        lastUse: now,
        validUntil: now + this.maxAgeMs,
      });
    } catch {
      await files.removeTemp(fileName).catch(ignore);
      return blob;
    }
    if (previous && previous.fileName !== fileName) await files.removeTemp(previous.fileName).catch(ignore);

    const evicted = this.housekeeping.then(() => this.evict(index, url));
    this.housekeeping = evicted.catch(ignore);
    await evicted.catch(ignore);
    return blob;
  }

  private async evict(index: ImageIndex, keptUrl: string): Promise<void> {
    const rows = await index.all();
    let total = rows.reduce((sum, entry) => sum + entry.size, 0);
    const victims: ImageIndexEntry[] = [];
    for (const entry of rows) {
      if (total <= this.maxBytes) break;
      if (entry.url === keptUrl) continue;
      victims.push(entry);
      total -= entry.size;
    }
    if (victims.length > 0) await this.forget(index, victims);
  }

  /**
   * Rows first: should a file removal fail, the stray file only takes space until the next clearing,
   * whereas a row left without its file would go on counting toward the total.
   */
  private async forget(index: ImageIndex, entries: readonly ImageIndexEntry[]): Promise<void> {
    try {
      await index.remove(entries.map((entry) => entry.url));
    } catch {
      return;
    }
    const files = this.files();
    for (const entry of entries) await files.removeTemp(entry.fileName).catch(ignore);
  }
}

// Measuring and clearing the app's cache covers the index along with the image files.
FileManager.registerCache({
  size: () => ImageCache.shared.size(),
  clear: () => ImageCache.shared.clear(),
});

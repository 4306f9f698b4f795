import { platform, type AppFiles } from '../../platform';
import { FileManager } from '../file_manager';
import type {
  ImageIndexCall,
  ImageIndexEntry,
  ImageIndexReply,
  ImageIndexRequest,
  ImageIndexResults,
} from './image_cache_protocol';

/** What the cache needs of its worker; tests hand in a fake. */
export interface ImageCacheWorker {
  postMessage(message: ImageIndexCall): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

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
  /** Starts the index worker; throws where the browser cannot run it. */
  startWorker?: () => ImageCacheWorker;
  files?: () => AppFiles;
  fetchImage?: (url: string) => Promise<Response>;
  now?: () => number;
  /** Cached files beyond this total are evicted, least recently used first. */
  maxBytes?: number;
  /** How long a cached image is served before it is fetched again. */
  maxAgeMs?: number;
  /** A worker that has not opened its index by then is given up for this session. */
  startTimeoutMs?: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_MAX_BYTES = 100 * 1024 * 1024;
const DEFAULT_MAX_AGE_MS = 7 * DAY_MS;
const DEFAULT_START_TIMEOUT_MS = 10_000;
const EVICTION_BATCH = 32;
const FILE_PREFIX = 'net_image_';

function ignore(): void {}

function startBrowserWorker(): ImageCacheWorker {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('this browser cannot keep the image index');
  }
  return new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache',
  });
}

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

function newFileName(now: number): string {
  const unique =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : Math.random().toString(36).slice(2);
  return `${FILE_PREFIX}${now.toString(36)}_${unique}`;
}

/** Calls into a started worker, matching each answer to its call. */
class IndexConnection {
  private nextId = 1;
  private broken = false;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();

  constructor(
    private readonly worker: ImageCacheWorker,
    private readonly onBroken: () => void,
  ) {
    worker.onmessage = (event) => this.receive(event.data as ImageIndexReply);
    worker.onerror = () => this.fail(new Error('the image cache worker stopped'));
  }

  call<R extends ImageIndexRequest>(request: R): Promise<ImageIndexResults[R['op']]> {
    if (this.broken) return Promise.reject(new Error('the image cache worker stopped'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ id, request });
    });
  }

  close(): void {
    this.fail(new Error('the image cache was closed'));
  }

  private receive(message: ImageIndexReply): void {
    if (message.type !== 'result' && message.type !== 'error') return;
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    if (message.type === 'result') waiting.resolve(message.result);
    else waiting.reject(new Error(message.message));
  }

  private fail(error: Error): void {
    if (this.broken) return;
    this.broken = true;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.worker.terminate();
    this.onBroken();
  }
}

let shared: ImageCache | undefined;

/**
 * The network image cache: image files among the app's temporary files, their index in SQLite inside a
 * worker that starts on the first image. Wherever the worker cannot run, images load uncached.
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

  private readonly startWorker: () => ImageCacheWorker;
  private readonly files: () => AppFiles;
  private readonly fetchImage: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly maxBytes: number;
  private readonly maxAgeMs: number;
  private readonly startTimeoutMs: number;
  private starting?: Promise<IndexConnection | null>;
  private readonly loading = new Map<string, Promise<Blob | null>>();
  private housekeeping: Promise<void> = Promise.resolve();

  constructor(options: ImageCacheOptions = {}) {
    this.startWorker = options.startWorker ?? startBrowserWorker;
    this.files = options.files ?? (() => platform().files);
    this.fetchImage = options.fetchImage ?? fetchPublicImage;
    this.now = options.now ?? Date.now;
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.maxAgeMs = options.maxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.startTimeoutMs = options.startTimeoutMs ?? DEFAULT_START_TIMEOUT_MS;
  }

  /**
   * The image at `url`, from the cache when a fresh copy is kept, else fetched and kept. Rejects with
   * `ImageLoadError` when the server refuses the image; any other trouble gives the plain address, which
   * the browser then loads itself.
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
   * Size of the index in bytes (the image files are temporary files and counted with those). An index
   * not opened in this session is not started just to be measured.
   */
  async size(): Promise<number> {
    if (!this.starting) return 0;
    const index = await this.starting;
    return index ? index.call({ op: 'indexBytes' }) : 0;
  }

  /** Deletes every row of the index and the file each pointed to. */
  async clear(): Promise<void> {
    const index = await this.connect();
    if (!index) return;
    const cleared = this.housekeeping.then(async () => {
      const fileNames = await index.call({ op: 'clear' });
      const files = this.files();
      for (const fileName of fileNames) await files.removeTemp(fileName).catch(ignore);
    });
    this.housekeeping = cleared.catch(ignore);
    await cleared;
  }

  /** Stops the worker; later loads are uncached. */
  dispose(): void {
    const starting = this.starting;
    this.starting = Promise.resolve(null);
    void starting?.then((index) => index?.close());
  }

  private connect(): Promise<IndexConnection | null> {
    this.starting ??= this.start();
    return this.starting;
  }

  private start(): Promise<IndexConnection | null> {
    let worker: ImageCacheWorker;
    try {
      worker = this.startWorker();
    } catch {
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      const giveUp = () => {
        clearTimeout(timer);
        worker.onmessage = null;
        worker.onerror = null;
        worker.terminate();
        resolve(null);
      };
      const timer = setTimeout(giveUp, this.startTimeoutMs);
      worker.onmessage = (event) => {
        const message = event.data as ImageIndexReply;
        if (message.type === 'failed') giveUp();
        if (message.type !== 'ready') return;
        clearTimeout(timer);
        resolve(
          new IndexConnection(worker, () => {
            this.starting = Promise.resolve(null);
          }),
        );
      };
      worker.onerror = giveUp;
    });
  }

  /** One look-up per address at a time: images shown twice on a page share one fetch. */
  private blobFor(index: IndexConnection, url: string): Promise<Blob | null> {
    let running = this.loading.get(url);
    if (!running) {
      running = this.lookUp(index, url).finally(() => this.loading.delete(url));
      this.loading.set(url, running);
    }
    return running;
  }

  private async lookUp(index: IndexConnection, url: string): Promise<Blob | null> {
    const now = this.now();
    const entry = await index.call({ op: 'get', url }).catch(() => null);
    // A row whose file has gone (cleared, or lost by the browser) is a miss.
    const file = entry
      ? await this.files()
          .readTemp(entry.fileName)
          .catch(() => null)
      : null;
    // Files in the private file system keep no type, and the browser decodes SVG only when told it.
    const kept = entry && file ? new Blob([file], { type: entry.contentType }) : null;
    if (entry && kept && now < entry.validUntil) {
      index.call({ op: 'touch', url, lastUse: now }).catch(ignore);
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
    index: IndexConnection,
    url: string,
    previous: ImageIndexEntry | null,
    now: number,
  ): Promise<Blob> {
    const response = await this.fetchImage(url);
    if (!response.ok) throw new ImageLoadError(response.status);
    const blob = await response.blob();
    // Anything but an image (an error page, say) is handed to the browser once and never kept.
    if (!blob.type.startsWith('image/') || blob.size > this.maxBytes) return blob;

    const files = this.files();
    const fileName = newFileName(now);
    try {
      await files.writeTemp(fileName, blob);
      await index.call({
        op: 'put',
        entry: {
          url,
          fileName,
          contentType: blob.type,
          size: blob.size,
          lastUse: now,
          validUntil: now + this.maxAgeMs,
        },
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

  private async evict(index: IndexConnection, keptUrl: string): Promise<void> {
    const files = this.files();
    let total = await index.call({ op: 'totalSize' });
    while (total > this.maxBytes) {
      const candidates = await index.call({ op: 'oldest', limit: EVICTION_BATCH });
      const victims: ImageIndexEntry[] = [];
      for (const entry of candidates) {
        if (total <= this.maxBytes) break;
        if (entry.url === keptUrl) continue;
        victims.push(entry);
        total -= entry.size;
      }
      if (victims.length === 0) return;
      // Rows first: should a file removal fail, the stray file only takes space until the next clearing,
      // whereas a row left without its file would go on counting toward the total.
      await index.call({ op: 'remove', urls: victims.map((entry) => entry.url) });
      for (const entry of victims) await files.removeTemp(entry.fileName).catch(ignore);
    }
  }
}

// Measuring and clearing the app's cache covers the index along with the image files.
FileManager.registerCache({
  size: () => ImageCache.shared.size(),
  clear: () => ImageCache.shared.clear(),
});

import type { ImageCacheWorker } from './image_cache';
import type {
  ImageIndexCall,
  ImageIndexEntry,
  ImageIndexOp,
  ImageIndexReply,
  ImageIndexRequest,
  ImageIndexResults,
} from './image_cache_protocol';

/** How the fake's start goes: opens its index, reports a failure, raises an error, or never answers. */
export type FakeWorkerStart = 'ready' | 'failed' | 'error' | 'silent';

/** The index worker in memory, answering the protocol as the SQLite one does. Tests inspect its rows. */
export class FakeImageCacheWorker implements ImageCacheWorker {
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly rows = new Map<string, ImageIndexEntry>();
  readonly requests: ImageIndexRequest[] = [];
  /** Requests of these kinds are answered with an error, as SQLite does when its storage fails. */
  readonly failing = new Set<ImageIndexOp>();
  terminated = false;
  private listener: ((event: MessageEvent) => void) | null = null;
  private announced = false;

  constructor(private readonly start: FakeWorkerStart = 'ready') {}

  get onmessage(): ((event: MessageEvent) => void) | null {
    return this.listener;
  }

  /** A real worker needs a while to load, so its first message finds the page listening; so does this. */
  set onmessage(listener: ((event: MessageEvent) => void) | null) {
    this.listener = listener;
    if (this.announced || !listener) return;
    this.announced = true;
    queueMicrotask(() => {
      if (this.start === 'ready') this.send({ type: 'ready' });
      if (this.start === 'failed') this.send({ type: 'failed', reason: 'no private file system' });
      if (this.start === 'error')
        this.onerror?.(new ErrorEvent('error', { message: 'worker script failed' }));
    });
  }

  seed(entry: ImageIndexEntry): void {
    this.rows.set(entry.url, { ...entry });
  }

  postMessage({ id, request }: ImageIndexCall): void {
    this.requests.push(request);
    queueMicrotask(() =>
      this.send(
        this.failing.has(request.op)
          ? { type: 'error', id, message: 'disk I/O error' }
          : { type: 'result', id, result: this.answer(request) },
      ),
    );
  }

  terminate(): void {
    this.terminated = true;
  }

  private send(message: ImageIndexReply): void {
    if (!this.terminated) this.listener?.(new MessageEvent('message', { data: message }));
  }

  private answer(request: ImageIndexRequest): ImageIndexResults[ImageIndexRequest['op']] {
    switch (request.op) {
      case 'get':
        return this.rows.has(request.url) ? { ...this.rows.get(request.url)! } : null;
      case 'put':
        this.rows.set(request.entry.url, { ...request.entry });
        return null;
      case 'touch': {
        const row = this.rows.get(request.url);
        if (row) row.lastUse = request.lastUse;
        return null;
      }
      case 'remove':
        for (const url of request.urls) this.rows.delete(url);
        return null;
      case 'oldest':
        return [...this.rows.values()]
          .sort((a, b) => a.lastUse - b.lastUse || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0))
          .slice(0, request.limit)
          .map((row) => ({ ...row }));
      case 'totalSize':
        return [...this.rows.values()].reduce((sum, row) => sum + row.size, 0);
      case 'clear': {
        const fileNames = [...this.rows.values()].map((row) => row.fileName);
        this.rows.clear();
        return fileNames;
      }
      case 'indexBytes':
        return 4096 * (1 + this.rows.size);
    }
  }
}

import { idbTransaction, openIndexedDb } from '../../platform/files_browser';

/** One cached image: where it came from, which temporary file holds it, and when it was used. */
export interface ImageIndexEntry {
  /** The image's address, exactly as it was requested. */
  url: string;
  /** The temporary file (see `AppFiles`) that holds the bytes. */
  fileName: string;
  /** The image's media type, as its bytes show it. */
  contentType: string;
  /** Size of the file in bytes. */
  size: number;
  /** Last time the image was shown, in milliseconds since the epoch. */
  lastUse: number;
  /** After this time (milliseconds since the epoch) the image is fetched again. */
  validUntil: number;
}

const DATABASE = 'velmora-image-cache';
const STORE = 'images';

function isEntry(value: unknown): value is ImageIndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row.url === 'string' &&
    typeof row.fileName === 'string' &&
    typeof row.contentType === 'string' &&
    typeof row.size === 'number' &&
    typeof row.lastUse === 'number' &&
    typeof row.validUntil === 'number'
  );
}

/**
 * The index of the image cache: one row per address, keyed by the address, in the browser's own database.
 * The cache holds a few hundred pictures at most, so ordering and summing are done over all rows.
 */
export class ImageIndex {
  static async open(factory: IDBFactory | undefined = globalThis.indexedDB): Promise<ImageIndex> {
    if (!factory) throw new Error('this browser has no database for the image index');
    return new ImageIndex(await openIndexedDb(factory, DATABASE, [STORE]));
  }

  constructor(private readonly db: IDBDatabase) {}

  async get(url: string): Promise<ImageIndexEntry | null> {
    const found: unknown = await this.run('readonly', (store) => store.get(url));
    return isEntry(found) ? found : null;
  }

  async put(entry: ImageIndexEntry): Promise<void> {
    await this.run('readwrite', (store) => store.put({ ...entry }, entry.url));
  }

  /** Records a use of a row that is still there; a row removed meanwhile stays removed. */
  async touch(url: string, lastUse: number): Promise<void> {
    await this.run('readwrite', (store) => {
      const request = store.get(url);
      request.onsuccess = () => {
        if (isEntry(request.result)) store.put({ ...request.result, lastUse }, url);
      };
    });
  }

  async remove(urls: readonly string[]): Promise<void> {
    await this.run('readwrite', (store) => {
      for (const url of urls) store.delete(url);
    });
  }

  /** Every row, least recently used first. */
  async all(): Promise<ImageIndexEntry[]> {
    const rows: unknown[] = (await this.run('readonly', (store) => store.getAll())) ?? [];
    return rows
      .filter(isEntry)
      .sort((a, b) => a.lastUse - b.lastUse || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  }

  /** Deletes every row; answers the file names they pointed to. */
  async clear(): Promise<string[]> {
    const rows: unknown[] =
      (await this.run('readwrite', (store) => {
        const request = store.getAll();
        request.onsuccess = () => store.clear();
        return request;
      })) ?? [];
    return rows.filter(isEntry).map((row) => row.fileName);
  }

  close(): void {
    this.db.close();
  }

  private run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    return idbTransaction(this.db, STORE, mode, work);
  }
}

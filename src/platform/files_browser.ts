import type { AppFiles } from './platform';

/** One flat directory of named files. */
export interface FileSpace {
  /** The file's content, or null when there is no such file. */
  read(name: string): Promise<Blob | null>;
  write(name: string, data: Blob): Promise<void>;
  /** Removing a file that does not exist is not an error. */
  remove(name: string): Promise<void>;
  /** The size in bytes of every file. */
  sizes(): Promise<number[]>;
  clear(): Promise<void>;
}

/** Where the app's private files live: a documents space and a temporary space. */
export interface FileBackend {
  readonly kind: 'opfs' | 'indexeddb';
  readonly documents: FileSpace;
  readonly temp: FileSpace;
}

/** What the browser offers for private files; passed in so that the choice can be tested. */
export interface FileBackendEnvironment {
  storage?: { getDirectory?: () => Promise<FileSystemDirectoryHandle> };
  indexedDB?: IDBFactory;
  /** Whether file handles of the private file system can be written from the page (not only from workers). */
  canWriteFiles: boolean;
}

const DOCUMENTS = 'documents';
const TEMP = 'temp';
const FILES_DATABASE = 'velmora-files';

export function browserFileEnvironment(): FileBackendEnvironment {
  return {
    storage: typeof navigator === 'undefined' ? undefined : navigator.storage,
    indexedDB: globalThis.indexedDB,
    canWriteFiles:
      typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype,
  };
}

/**
 * The Origin Private File System where the page can write it; the file database otherwise (older Safari
 * writes that file system only from workers, some private windows refuse it outright).
 */
export async function openFileBackend(env: FileBackendEnvironment): Promise<FileBackend> {
  const getDirectory = env.storage?.getDirectory?.bind(env.storage);
  if (env.canWriteFiles && getDirectory) {
    try {
      const root = await getDirectory();
      const [documents, temp] = await Promise.all([
        root.getDirectoryHandle(DOCUMENTS, { create: true }),
        root.getDirectoryHandle(TEMP, { create: true }),
      ]);
      return { kind: 'opfs', documents: new OpfsSpace(documents), temp: new OpfsSpace(temp) };
    } catch {
      // Refused by this browser profile: the database below still works there.
    }
  }
  if (env.indexedDB) {
    const db = await openIndexedDb(env.indexedDB, FILES_DATABASE, [DOCUMENTS, TEMP]);
    return { kind: 'indexeddb', documents: new IdbSpace(db, DOCUMENTS), temp: new IdbSpace(db, TEMP) };
  }
  throw new Error('this browser offers no private file storage');
}

/** Opens (creating on first use) a database of the given object stores with out-of-line keys. */
export function openIndexedDb(factory: IDBFactory, name: string, storeNames: string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const storeName of storeNames) {
        if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`cannot open ${name}`));
  });
}

/**
 * Runs `work` in one transaction on one object store and settles once the transaction has committed, so a
 * write that resolves is on disk. `work` must only issue requests: awaiting anything else inside a
 * transaction lets it commit early.
 */
export function idbTransaction<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = work(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    transaction.onerror = () => reject(transaction.error ?? new Error(`${storeName}: transaction failed`));
    transaction.onabort = () => reject(transaction.error ?? new Error(`${storeName}: transaction aborted`));
  });
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

class OpfsSpace implements FileSpace {
  constructor(private readonly dir: FileSystemDirectoryHandle) {}

  async read(name: string): Promise<Blob | null> {
    let handle: FileSystemFileHandle;
    try {
      handle = await this.dir.getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
    const file = await handle.getFile();
    // A File from this file system becomes unreadable once the file is rewritten; callers may keep what
    // they read, so hand out a copy.
    return new Blob([await file.arrayBuffer()], { type: file.type });
  }

  async write(name: string, data: Blob): Promise<void> {
    const handle = await this.dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.dir.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async sizes(): Promise<number[]> {
    const sizes: number[] = [];
    for await (const handle of this.dir.values()) {
      if (handle.kind === 'file') sizes.push((await handle.getFile()).size);
    }
    return sizes;
  }

  async clear(): Promise<void> {
    const names: string[] = [];
    for await (const name of this.dir.keys()) names.push(name);
    for (const name of names) await this.dir.removeEntry(name, { recursive: true });
  }
}

/** A file as the database keeps it: bytes rather than a Blob, which some Safari versions cannot store. */
interface StoredFile {
  type: string;
  bytes: ArrayBuffer;
}

function isStoredFile(value: unknown): value is StoredFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as StoredFile).type === 'string' &&
    (value as StoredFile).bytes instanceof ArrayBuffer
  );
}

class IdbSpace implements FileSpace {
  constructor(
    private readonly db: IDBDatabase,
    private readonly storeName: string,
  ) {}

  async read(name: string): Promise<Blob | null> {
    const value: unknown = await idbTransaction(this.db, this.storeName, 'readonly', (store) =>
      store.get(name),
    );
    return isStoredFile(value) ? new Blob([value.bytes], { type: value.type }) : null;
  }

  async write(name: string, data: Blob): Promise<void> {
    const file: StoredFile = { type: data.type, bytes: await data.arrayBuffer() };
    await idbTransaction(this.db, this.storeName, 'readwrite', (store) => store.put(file, name));
  }

  async remove(name: string): Promise<void> {
    await idbTransaction(this.db, this.storeName, 'readwrite', (store) => store.delete(name));
  }

  async sizes(): Promise<number[]> {
    const values: unknown[] =
      (await idbTransaction(this.db, this.storeName, 'readonly', (store) => store.getAll())) ?? [];
    return values.filter(isStoredFile).map((file) => file.bytes.byteLength);
  }

  async clear(): Promise<void> {
    await idbTransaction(this.db, this.storeName, 'readwrite', (store) => store.clear());
  }
}

/**
 * Orders the operations of one space: those on one name run one after the other in call order (so the
 * last write wins and a read sees every earlier write), those on the whole space run alone.
 */
class FileQueue {
  private readonly tails = new Map<string, Promise<unknown>>();
  private barrier: Promise<unknown> = Promise.resolve();

  run<T>(name: string, op: () => Promise<T>): Promise<T> {
    const result = Promise.all([this.barrier, this.tails.get(name)]).then(op);
    const tail = result.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }

  runAlone<T>(op: () => Promise<T>): Promise<T> {
    const result = Promise.all([this.barrier, ...this.tails.values()]).then(op);
    this.barrier = result.catch(() => undefined);
    // The barrier now waits for every earlier operation; later ones wait for the barrier.
    this.tails.clear();
    return result;
  }
}

/** Names come from callers and, for attachments, from the back end: a name never reaches another directory. */
function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  }
}

type SpaceKind = 'documents' | 'temp';

/** The app's private files, in whichever storage the browser offers (chosen on first use). */
export class BrowserAppFiles implements AppFiles {
  private backend?: Promise<FileBackend>;
  private readonly queues: Record<SpaceKind, FileQueue> = {
    documents: new FileQueue(),
    temp: new FileQueue(),
  };

  constructor(
    private readonly openBackend: () => Promise<FileBackend> = () =>
      openFileBackend(browserFileEnvironment()),
  ) {}

  async readDocument(name: string): Promise<string | null> {
    const data = await this.onFile('documents', name, (space) => space.read(name));
    return data === null ? null : data.text();
  }

  writeDocument(name: string, text: string): Promise<void> {
    const data = new Blob([text], { type: 'text/plain;charset=utf-8' });
    return this.onFile('documents', name, (space) => space.write(name, data));
  }

  writeTemp(name: string, data: Blob): Promise<void> {
    return this.onFile('temp', name, (space) => space.write(name, data));
  }

  readTemp(name: string): Promise<Blob | null> {
    return this.onFile('temp', name, (space) => space.read(name));
  }

  removeTemp(name: string): Promise<void> {
    return this.onFile('temp', name, (space) => space.remove(name));
  }

  async tempSize(): Promise<number> {
    const sizes = await this.queues.temp.runAlone(async () => (await this.space('temp')).sizes());
    return sizes.reduce((sum, size) => sum + size, 0);
  }

  clearTemp(): Promise<void> {
    return this.queues.temp.runAlone(async () => (await this.space('temp')).clear());
  }

  private async onFile<T>(kind: SpaceKind, name: string, op: (space: FileSpace) => Promise<T>): Promise<T> {
    checkName(name);
    return this.queues[kind].run(name, async () => op(await this.space(kind)));
  }

  private async space(kind: SpaceKind): Promise<FileSpace> {
    if (!this.backend) {
      const opening = this.openBackend();
      this.backend = opening;
      // A failed opening is tried again by the next operation instead of failing every later one.
      opening.catch(() => {
        if (this.backend === opening) this.backend = undefined;
      });
    }
    return (await this.backend)[kind];
  }
}

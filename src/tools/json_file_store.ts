import { platform, type AppFiles } from '../platform';

function toStoredValue(value: unknown): unknown {
  const converted =
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
      ? (value as { toJson(): unknown }).toJson()
      : value;
  // Kept as the file will hold it, so what is read back does not depend on whether the app restarted
  // in between, and later changes to the caller's object do not leak in.
  const text = JSON.stringify(converted);
  return text === undefined ? null : (JSON.parse(text) as unknown);
}

/**
 * A JSON object kept in one document of the app's private files: a map from item key to JSON value. The
 * whole document is written after every change, one write after the other in the order of the changes.
 */
export class JsonFileStore {
  private static readonly opened = new Map<string, JsonFileStore>();

  /** The store of the document `name`; the same store every time for the same name. */
  static open(name: string): JsonFileStore {
    let store = JsonFileStore.opened.get(name);
    if (!store) {
      store = new JsonFileStore(name, platform().files);
      JsonFileStore.opened.set(name, store);
    }
    return store;
  }

  /** Forgets every opened store, so that the next `open` reads its document afresh (tests). */
  static forgetOpened(): void {
    JsonFileStore.opened.clear();
  }

  /**
   * Settles once the document has been read: true when it was read (or did not exist yet), false when it
   * could not be read or held no JSON object. Either way the store then works, starting empty in the
   * second case; the next change replaces the document.
   */
  readonly ready: Promise<boolean>;
  private items = new Map<string, unknown>();
  private writing: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly files: AppFiles,
  ) {
    this.ready = this.load();
  }

  /** A copy of the item under `key`, or null when there is none. */
  async getItem(key: string): Promise<unknown> {
    await this.ready;
    // A copy, so that changing what was read does not change the store behind the document's back.
    return this.items.has(key) ? structuredClone(this.items.get(key)) : null;
  }

  /** Stores `value` (converted with its `toJson()` when it has one) and writes the document. */
  setItem(key: string, value: unknown): Promise<void> {
    let stored: unknown;
    try {
      stored = toStoredValue(value);
    } catch (error) {
      // Not JSON (a cycle, a BigInt): refused, nothing changes.
      return Promise.reject(error);
    }
    return this.change(() => this.items.set(key, stored));
  }

  removeItem(key: string): Promise<void> {
    return this.change(() => this.items.delete(key));
  }

  clear(): Promise<void> {
    return this.change(() => this.items.clear());
  }

  private async load(): Promise<boolean> {
    try {
      const text = await this.files.readDocument(this.name);
      if (text === null) return true;
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return false;
      this.items = new Map(Object.entries(parsed));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Applies `mutate` once the document has been read (so the first write cannot replace items not yet
   * loaded), then queues the write of the whole document behind the earlier ones.
   */
  private change(mutate: () => void): Promise<void> {
    const snapshot = this.ready.then(() => {
      mutate();
      return JSON.stringify(Object.fromEntries(this.items));
    });
    const written = Promise.all([snapshot, this.writing]).then(([text]) =>
      this.files.writeDocument(this.name, text),
    );
    this.writing = written.catch(() => undefined);
    return written;
  }
}

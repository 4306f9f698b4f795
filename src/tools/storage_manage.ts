import { JsonFileStore } from './json_file_store';

const DOCUMENT = 'LocalStorage.json';

/**
 * A record type kept in "LocalStorage.json". Its item key is `storeName`, spelled out because class names
 * do not survive minification; it ends in "Store" and never changes between versions.
 */
export interface StoreType<T> {
  readonly storeName: string;
  readonly prototype: T;
}

let localStore: JsonFileStore | undefined;

/** Opens "LocalStorage.json"; resolves with its readiness once it has been read. */
export function initLocalStorage(): Promise<boolean> {
  localStore = JsonFileStore.open(DOCUMENT);
  return localStore.ready;
}

/** The typed records of "LocalStorage.json". */
export class StorageManage {
  /**
   * Stores `store` under the name of its type. A type not named "...Store" is refused. The record is not
   * needed again in this run, so a store that is not open yet or fails to write just loses it.
   */
  static async write<T>(type: StoreType<T>, store: T): Promise<void> {
    const name = String(type.storeName);
    if (!name.endsWith('Store')) throw new Error('write error, ' + name + ' is not store class');
    if (!localStore) return;
    await localStore.setItem(name, store).catch(() => undefined);
  }

  /** Removes every item of "LocalStorage.json". */
  static async clearAll(): Promise<void> {
    await localStore?.clear().catch(() => undefined);
  }

  /** Forgets the opened document, as before `initLocalStorage` (tests). */
  static reset(): void {
    localStore = undefined;
  }
}

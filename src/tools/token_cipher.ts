import { idbTransaction, openIndexedDb } from '../platform/files_browser';

/** Turns the sign-in token into the text kept at rest, and back. */
export interface TokenCipher {
  encrypt(text: string): Promise<string>;
  /** The token, or null when `stored` cannot be decrypted (made with another key, damaged, foreign). */
  decrypt(stored: string): Promise<string | null>;
}

/** Keeps the one encryption key of the app. */
export interface CipherKeyStore {
  load(): Promise<CryptoKey | null>;
  /** Stores `key` unless a key is already stored, and returns the key that is stored in the end. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

const KEY_DATABASE = 'velmora-keys';
const KEY_STORE = 'keys';
const TOKEN_KEY_ID = 'token';
const FORMAT = 'v1';
const IV_BYTES = 12;

/** The key in IndexedDB as a CryptoKey object: the browser keeps the key material, script never sees it. */
export class IndexedDbKeyStore implements CipherKeyStore {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB) {}

  async load(): Promise<CryptoKey | null> {
    const value: unknown = await idbTransaction(await this.open(), KEY_STORE, 'readonly', (store) =>
      store.get(TOKEN_KEY_ID),
    );
    return value instanceof CryptoKey ? value : null;
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    let stored: CryptoKey = key;
    // Read and write in one transaction, so two tabs starting together end up with the same key.
    await idbTransaction(await this.open(), KEY_STORE, 'readwrite', (store) => {
      const request = store.get(TOKEN_KEY_ID);
      request.onsuccess = () => {
        if (request.result instanceof CryptoKey) stored = request.result;
        else store.put(key, TOKEN_KEY_ID);
      };
    });
    return stored;
  }

  private open(): Promise<IDBDatabase> {
    const factory = this.factory();
    if (!factory) return Promise.reject(new Error('no IndexedDB in this browser'));
    this.db ??= openIndexedDb(factory, KEY_DATABASE, [KEY_STORE]);
    return this.db;
  }
}

/** Keeps the key for the life of the process only (tests, and browsers without IndexedDB). */
export class MemoryKeyStore implements CipherKeyStore {
  private key: CryptoKey | null = null;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-GCM under a key generated once, not extractable, and kept in a key store. The stored form is
 * "v1:" + base64(iv) + ":" + base64(ciphertext); each encryption uses a fresh random iv.
 */
export class WebCryptoTokenCipher implements TokenCipher {
  private key?: Promise<CryptoKey>;
  // Start-up reads the same stored token several times in a row (is one stored, then its value):
  // the last answer is kept so that only the first read pays for the key and the decryption.
  private lastRead?: { stored: string; plain: Promise<string | null> };

  constructor(
    private readonly keyStore: CipherKeyStore = new IndexedDbKeyStore(),
    private readonly crypto: () => Crypto | undefined = () => globalThis.crypto,
  ) {}

  async encrypt(text: string): Promise<string> {
    const key = await this.tokenKey();
    const iv = this.subtleCrypto().getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await this.subtleCrypto().subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(text),
    );
    return `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
  }

  decrypt(stored: string): Promise<string | null> {
    if (this.lastRead?.stored === stored) return this.lastRead.plain;
    const read = { stored, plain: this.decryptNow(stored) };
    this.lastRead = read;
    // A failed read is not kept: the next one tries again.
    void read.plain.then((plain) => {
      if (plain === null && this.lastRead === read) this.lastRead = undefined;
    });
    return read.plain;
  }

  private async decryptNow(stored: string): Promise<string | null> {
    try {
      const [format, iv, sealed, ...rest] = stored.split(':');
      if (format !== FORMAT || iv === undefined || sealed === undefined || rest.length > 0) return null;
      const key = await this.tokenKey();
      const plain = await this.subtleCrypto().subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        key,
        fromBase64(sealed),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }

  private subtleCrypto(): Crypto {
    const crypto = this.crypto();
    // Absent outside secure contexts (plain http on a non-local address): the token is then not stored at all.
    if (!crypto?.subtle) throw new Error('WebCrypto is not available');
    return crypto;
  }

  private tokenKey(): Promise<CryptoKey> {
    if (!this.key) {
      const making = this.loadOrCreateKey();
      this.key = making;
      making.catch(() => {
        if (this.key === making) this.key = undefined;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const subtle = this.subtleCrypto().subtle;
    const existing = await this.keyStore.load().catch(() => null);
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Without a place to keep it the key still serves this session; a token stored under it reads as
    // signed out after a reload, which is the safe outcome.
    return this.keyStore.saveIfAbsent(created).catch(() => created);
  }
}

/*
 * Runs the token cipher against real WebCrypto, with keys held in memory, and then the fake
 * cipher. Most tests encrypt with one instance and decrypt with the same or a second one; sharing
 * a key store between two instances plays the part of a later run. Custom stores and a missing
 * crypto object drive the failure paths.
 */
import { FakeTokenCipher } from '../test_support/fake_token_cipher';
import { MemoryKeyStore, WebCryptoTokenCipher, type CipherKeyStore } from './token_cipher';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.sig';

describe('WebCryptoTokenCipher', () => {
  it('stores an AES-GCM text in the v1 form that gives back the token', async () => {
    const cipher = new WebCryptoTokenCipher(new MemoryKeyStore());
    const stored = await cipher.encrypt(TOKEN);
    expect(stored).toMatch(/^v1:[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain(TOKEN);
    // Rules out a token that was merely base64-encoded.
    expect(stored).not.toContain(btoa(TOKEN));
    expect(await cipher.decrypt(stored)).toBe(TOKEN);
  });

  it('decrypts a stored token read again in a row only once, and tries a failed read again', async () => {
    const keys = new MemoryKeyStore();
    const writer = new WebCryptoTokenCipher(keys);
    const stored = await writer.encrypt(TOKEN);
    const subtle = crypto.subtle;
    // The spy still calls the real decrypt, so it only counts until a result is queued below.
    const decrypting = vi.spyOn(subtle, 'decrypt');
    const reader = new WebCryptoTokenCipher(keys);
    // Both calls are made before either settles: the second finds the pending promise of the first
    // in `lastRead` and shares it.
    expect(await Promise.all([reader.decrypt(stored), reader.decrypt(stored)])).toEqual([TOKEN, TOKEN]);
    expect(await reader.decrypt(stored)).toBe(TOKEN);
    expect(decrypting).toHaveBeenCalledTimes(1);
    // Only the next decrypt call rejects. The cipher turns that into null and drops the remembered
    // read before the awaiting test goes on, so the second attempt really decrypts again.
    decrypting.mockRejectedValueOnce(new Error('busy'));
    const other = await writer.encrypt('next');
    expect(await reader.decrypt(other)).toBeNull();
    expect(await reader.decrypt(other)).toBe('next');
    // `crypto.subtle` is shared with the later tests, so the spy must come off.
    decrypting.mockRestore();
  });

  it('uses a fresh iv for each encryption', async () => {
    const cipher = new WebCryptoTokenCipher(new MemoryKeyStore());
    expect(await cipher.encrypt(TOKEN)).not.toBe(await cipher.encrypt(TOKEN));
  });

  it('makes one key that cannot be exported and keeps it in the key store', async () => {
    const keys = new MemoryKeyStore();
    const saving = vi.spyOn(keys, 'saveIfAbsent');
    const cipher = new WebCryptoTokenCipher(keys);
    // Neither call finds a key yet; they must wait on one pending key promise, or 'a' and 'b'
    // could be sealed under different keys.
    const stored = await Promise.all([cipher.encrypt('a'), cipher.encrypt('b')]);
    expect(saving).toHaveBeenCalledTimes(1);
    const key = (await keys.load())!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // A later run reads the token back with the kept key.
    const nextRun = new WebCryptoTokenCipher(keys);
    expect(await Promise.all(stored.map((text) => nextRun.decrypt(text)))).toEqual(['a', 'b']);
  });

  it('takes the key that another tab stored first', async () => {
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // An empty load makes the cipher generate its own key, and the save then answers with the
    // other tab's key. Encrypting under the generated key would leave a token that no later run
    // could read.
    const racing: CipherKeyStore = { load: async () => null, saveIfAbsent: async () => other };
    const stored = await new WebCryptoTokenCipher(racing).encrypt(TOKEN);
    const keys = new MemoryKeyStore();
    await keys.saveIfAbsent(other);
    expect(await new WebCryptoTokenCipher(keys).decrypt(stored)).toBe(TOKEN);
  });

  describe('reads what it cannot decrypt as null', () => {
    let stored: string;
    beforeAll(async () => {
      stored = await new WebCryptoTokenCipher(new MemoryKeyStore()).encrypt(TOKEN);
    });

    it('under another key', async () => {
      // The empty store leads to a newly generated key, under which GCM authentication fails; the
      // error comes back as null.
      expect(await new WebCryptoTokenCipher(new MemoryKeyStore()).decrypt(stored)).toBeNull();
    });

    // A wrong prefix or part count is turned away before a key is needed, while "***" makes `atob`
    // throw inside the try block. The changed ciphertext picks its replacement by the current
    // ending, so the text always differs.
    it.each<[string, (text: string) => string]>([
      ['a plain token', () => TOKEN],
      ['another format', (text) => text.replace(/^v1/, 'v2')],
      ['a changed ciphertext', (text) => text.slice(0, -4) + (text.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
      ['broken base64', (text) => text.replace(/:[^:]+$/, ':***')],
      ['a missing part', (text) => text.slice(0, text.lastIndexOf(':'))],
      ['an extra part', (text) => text + ':x'],
      ['an empty text', () => ''],
    ])('%s', async (_case, damage) => {
      const cipher = new WebCryptoTokenCipher(new MemoryKeyStore());
      await cipher.encrypt('make the key');
      expect(await cipher.decrypt(damage(stored))).toBeNull();
    });
  });

  it('refuses to encrypt without WebCrypto and decrypts nothing', async () => {
    const cipher = new WebCryptoTokenCipher(new MemoryKeyStore(), () => undefined);
    await expect(cipher.encrypt(TOKEN)).rejects.toThrow('WebCrypto');
    // The text has the right shape, so it passes the format check and reaches the missing crypto.
    expect(await cipher.decrypt('v1:AAAA:AAAA')).toBeNull();
  });

  it('still works for the session when the key cannot be kept', async () => {
    const broken: CipherKeyStore = {
      load: () => Promise.reject(new Error('no database')),
      saveIfAbsent: () => Promise.reject(new Error('no database')),
    };
    const cipher = new WebCryptoTokenCipher(broken);
    // The same instance must do both steps, because the generated key lives only in its `key`
    // field.
    expect(await cipher.decrypt(await cipher.encrypt(TOKEN))).toBe(TOKEN);
  });
});

describe('FakeTokenCipher', () => {
  it('gives the token back without storing it as it is', async () => {
    const cipher = new FakeTokenCipher();
    // The Chinese characters lie outside Latin-1, which `btoa` alone rejects by throwing.
    const stored = await cipher.encrypt('令牌 ' + TOKEN);
    expect(stored).not.toContain(TOKEN);
    expect(await cipher.decrypt(stored)).toBe('令牌 ' + TOKEN);
    expect(await cipher.decrypt(TOKEN)).toBeNull();
  });
});

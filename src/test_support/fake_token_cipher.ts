import type { TokenCipher } from '../tools/token_cipher';

const PREFIX = 'fake:';

/** A reversible stand-in for the real cipher: the stored text never shows the token as it is. */
export class FakeTokenCipher implements TokenCipher {
  async encrypt(text: string): Promise<string> {
    return PREFIX + btoa(encodeURIComponent(text));
  }

  async decrypt(stored: string): Promise<string | null> {
    if (!stored.startsWith(PREFIX)) return null;
    try {
      return decodeURIComponent(atob(stored.slice(PREFIX.length)));
    } catch {
      return null;
    }
  }
}

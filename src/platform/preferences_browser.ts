import type { Preferences } from './platform';

/**
 * Reads an integer preference kept as decimal text. Anything else (a hand-edited value, a number too
 * large to hold exactly) reads as absent rather than as a wrong number.
 */
export function parseStoredInt(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Preferences over the page's localStorage. Every key carries a prefix so that the app's entries do not
 * collide with anything else the origin keeps there.
 */
export class BrowserPreferences implements Preferences {
  constructor(
    private readonly prefix = 'velmora.',
    // Looked up on use: merely touching window.localStorage throws where the user has blocked site data,
    // and the platform is built before anything reads a preference.
    private readonly storage: () => Storage = () => window.localStorage,
  ) {}

  async getString(key: string): Promise<string | null> {
    return this.storage().getItem(this.prefix + key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage().setItem(this.prefix + key, value);
  }

  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(await this.getString(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key} takes an integer`);
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }
}

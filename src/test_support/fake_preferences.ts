import type { Preferences } from '../platform/platform';
import { parseStoredInt } from '../platform/preferences_browser';

/** In-memory preferences. Values are kept as text, as the browser store keeps them. */
export class FakePreferences implements Preferences {
  private readonly values = new Map<string, string>();

  constructor(seed: Record<string, string | number> = {}) {
    this.seed(seed);
  }

  /** Puts values in place as if an earlier run had stored them; numbers are stored as decimal text. */
  seed(values: Record<string, string | number>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, String(value));
  }

  /** The stored text under `key`, exactly as kept. */
  raw(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Every stored entry. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(this.values.get(key) ?? null);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key} takes an integer`);
    this.values.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

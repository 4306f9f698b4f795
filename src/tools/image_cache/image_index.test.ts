// @vitest-environment node
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageIndex } from './image_index';
import type { ImageIndexEntry } from './image_cache_protocol';

// The package's Node build asks for a newer Node than some machines have; then these are skipped and the
// browser journey covers the SQL.
const sqlite3: Sqlite3Static | null = await sqlite3InitModule().catch(() => null);

function entry(url: string, lastUse: number, size = 10): ImageIndexEntry {
  return {
    url,
    fileName: `f_${lastUse}`,
    contentType: 'image/png',
    size,
    lastUse,
    validUntil: lastUse + 1000,
  };
}

describe.skipIf(sqlite3 === null)('ImageIndex on SQLite', () => {
  let db: Database;
  let index: ImageIndex;

  beforeEach(() => {
    db = new sqlite3!.oo1.DB(':memory:', 'c');
    index = new ImageIndex(db);
  });
  afterEach(() => db.close());

  it('puts, replaces and reads a row', () => {
    index.put(entry('https://x/a.png', 1));
    index.put({ ...entry('https://x/a.png', 5, 42), fileName: 'f_new' });
    expect(index.get('https://x/a.png')).toEqual({
      url: 'https://x/a.png',
      fileName: 'f_new',
      contentType: 'image/png',
      size: 42,
      lastUse: 5,
      validUntil: 1005,
    });
    expect(index.get('https://x/other.png')).toBeNull();
    expect(index.totalSize()).toBe(42);
  });

  it('keeps addresses with quotes and SQL in them as plain values', () => {
    const url = "https://x/a.png?name=it's'); DROP TABLE image_index;--";
    index.put(entry(url, 1));
    expect(index.get(url)?.url).toBe(url);
    expect(index.oldest(10)).toHaveLength(1);
  });

  it('orders by last use, which touch moves, and removes the given rows', () => {
    index.put(entry('https://x/a.png', 1));
    index.put(entry('https://x/b.png', 2));
    index.put(entry('https://x/c.png', 3));
    index.touch('https://x/a.png', 9);

    expect(index.oldest(2).map((row) => row.url)).toEqual(['https://x/b.png', 'https://x/c.png']);

    index.remove(['https://x/b.png', 'https://x/c.png']);
    expect(index.oldest(10).map((row) => row.url)).toEqual(['https://x/a.png']);
  });

  it('clears every row, answering their file names, and measures itself', () => {
    index.put(entry('https://x/a.png', 1));
    index.put(entry('https://x/b.png', 2));
    expect(index.indexBytes()).toBeGreaterThan(0);

    expect(index.clear().sort()).toEqual(['f_1', 'f_2']);
    expect(index.totalSize()).toBe(0);
    expect(index.handle({ op: 'get', url: 'https://x/a.png' })).toBeNull();
  });
});

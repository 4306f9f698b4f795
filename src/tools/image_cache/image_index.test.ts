/*
 * Runs the image index against an in-memory IndexedDB. A new factory before each test starts it
 * with no rows, while keeping the factory beside the index lets a test close one connection and
 * open another on the same data.
 */
import { IDBFactory } from 'fake-indexeddb';
import { ImageIndex, type ImageIndexEntry } from './image_index';

/**
 * File name and expiry follow from `lastUse`: 5 gives `f_5` and 1005.
 */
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

describe('ImageIndex', () => {
  let factory: IDBFactory;
  let index: ImageIndex;

  beforeEach(async () => {
    factory = new IDBFactory();
    index = await ImageIndex.open(factory);
  });
  afterEach(() => index.close());

  it('puts, replaces and reads a row, and keeps it across a reopen', async () => {
    await index.put(entry('https://x/a.png', 1));
    await index.put({ ...entry('https://x/a.png', 5, 42), fileName: 'f_new' });
    // `index` is reassigned after this so that `afterEach` closes the reopened connection.
    index.close();
    index = await ImageIndex.open(factory);

    expect(await index.get('https://x/a.png')).toEqual({
      url: 'https://x/a.png',
      fileName: 'f_new',
      contentType: 'image/png',
      size: 42,
      lastUse: 5,
      validUntil: 1005,
    });
    expect(await index.get('https://x/other.png')).toBeNull();
  });

  it('lists rows least recently used first, which touch moves, and removes the given rows', async () => {
    await index.put(entry('https://x/a.png', 1));
    await index.put(entry('https://x/b.png', 2));
    await index.put(entry('https://x/c.png', 3));
    // Moves a.png from 1 to 9, behind c.png at 3.
    await index.touch('https://x/a.png', 9);
    // No such row exists; the list below proves that touching adds none.
    await index.touch('https://x/gone.png', 10);

    expect((await index.all()).map((row) => row.url)).toEqual([
      'https://x/b.png',
      'https://x/c.png',
      'https://x/a.png',
    ]);

    await index.remove(['https://x/b.png', 'https://x/c.png']);
    expect((await index.all()).map((row) => row.url)).toEqual(['https://x/a.png']);
  });

  it('clears every row, answering their file names', async () => {
    await index.put(entry('https://x/a.png', 1));
    await index.put(entry('https://x/b.png', 2));

    // Sorting keeps the check independent of row order.
    expect((await index.clear()).sort()).toEqual(['f_1', 'f_2']);
    expect(await index.all()).toEqual([]);
  });

  it('rejects where the browser has no database', async () => {
    // `undefined` selects the default parameter, so this rejection relies on
    // `globalThis.indexedDB` being absent here.
    await expect(ImageIndex.open(undefined)).rejects.toThrow('no database');
  });
});

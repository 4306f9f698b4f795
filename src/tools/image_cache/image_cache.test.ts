/*
 * Tests the image cache from outside: a test calls `load` with an address, then looks at the
 * source it got, the rows of the index and the temporary files. The index runs on fake-indexeddb,
 * the network is a mock and the clock is the variable `now`, so freshness and order of use can be
 * set exactly. `createObjectURL` is replaced to record its blobs, which lets a test read back what
 * a source shows. `seed` writes a row with or without its file, since the two may disagree.
 */
import { IDBFactory } from 'fake-indexeddb';
import { installPlatform } from '../../platform';
import { FakeAppFiles } from '../../test_support/fake_app_files';
import { FileManager } from '../file_manager';
import { ImageCache, ImageLoadError, type ImageCacheOptions } from './image_cache';
import { ImageIndex, type ImageIndexEntry } from './image_index';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 2, 1, 8, 0, 0);
/**
 * The last five characters, "a.png" to "d.png", tell the addresses apart in seeded file names and
 * in the mock server's answers.
 */
const A = 'https://oss.example.com/a.png';
const B = 'https://oss.example.com/b.png';
const C = 'https://oss.example.com/c.png';
const D = 'https://oss.example.com/d.png';

/**
 * These eight bytes count in every size below: `png('aaaa')` is 12 bytes long and
 * `png('net:a.png')` is 17.
 */
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Served both under its own type and as "image/png", to show that the bytes decide and not the
 * declared type.
 */
const SVG_WITH_SCRIPT =
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/steal?" + localStorage.token)</script></svg>';

/** A PNG as far as its leading bytes go, followed by `text` so that tests can tell files apart. */
function png(text: string): Blob {
  return new Blob([PNG_SIGNATURE, text]);
}

function response(body: Blob | string, type: string): Response {
  return new Response(body, { status: 200, headers: { 'Content-Type': type } });
}

function imageResponse(text: string, type = 'image/png'): Response {
  return response(png(text), type);
}

/** What a PNG fixture says after its signature. */
async function pngText(blob: Blob | undefined): Promise<string | undefined> {
  return blob ? await blob.slice(PNG_SIGNATURE.length).text() : undefined;
}

describe('ImageCache', () => {
  let files: FakeAppFiles;
  let index: ImageIndex;
  let fetchImage: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;
  let now: number;
  const blobsByUrl = new Map<string, Blob>();

  function makeCache(options: ImageCacheOptions = {}): ImageCache {
    return new ImageCache({
      openIndex: async () => index,
      files: () => files,
      fetchImage,
      // Reads the variable at each call, so assigning `now` also moves the clock of a cache that
      // already exists.
      now: () => now,
      ...options,
    });
  }

  /** The bytes an `ImageSource` shows: object URLs are created from blobs, recorded here. */
  async function shownText(src: string): Promise<string> {
    const blob = blobsByUrl.get(src);
    // An address that `load` passed through unchanged was never recorded, so asking for its text
    // fails instead of giving an empty result.
    if (!blob) throw new Error(`not an object URL: ${src}`);
    return (await pngText(blob))!;
  }

  async function rows(): Promise<Map<string, ImageIndexEntry>> {
    return new Map((await index.all()).map((row) => [row.url, row]));
  }

  // Unless told otherwise, the row was last used a day before `NOW` and is valid until a day after
  // it. Without `content` only the row is written: its size is a nominal 4 and its file is missing
  // until a test adds one.
  async function seed(
    entry: Partial<ImageIndexEntry> & { url: string },
    content?: string,
  ): Promise<ImageIndexEntry> {
    const row: ImageIndexEntry = {
      fileName: `file_${entry.url.slice(-5)}`,
      contentType: 'image/png',
      size: content === undefined ? 4 : png(content).size,
      lastUse: NOW - DAY,
      validUntil: NOW + DAY,
      ...entry,
    };
    await index.put(row);
    if (content !== undefined) files.seedTemp(row.fileName, png(content));
    return row;
  }

  beforeEach(async () => {
    files = new FakeAppFiles();
    // A factory of its own gives each test an empty database.
    index = await ImageIndex.open(new IDBFactory());
    now = NOW;
    fetchImage = vi.fn(async (url: string) => imageResponse(`net:${url.slice(-5)}`));
    let next = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      // Each call gets a new address, so two sources of the same picture stay distinct and both
      // keep their blob in the map.
      const src = `blob:test/${next++}`;
      blobsByUrl.set(src, blob as Blob);
      return src;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    blobsByUrl.clear();
  });

  describe('serving', () => {
    it('fetches a miss without credentials, keeps file and row, and serves the next load from them', async () => {
      const cache = makeCache();

      const first = await cache.load(A);
      expect(await shownText(first.src)).toBe('net:a.png');
      expect(fetchImage).toHaveBeenCalledTimes(1);
      const row = (await rows()).get(A)!;
      // The size is the 8 signature bytes plus the 9 of "net:a.png". The reply has no caching
      // header, and the row is then valid for seven days from the time of loading.
      expect(row).toMatchObject({
        contentType: 'image/png',
        size: 17,
        lastUse: NOW,
        validUntil: NOW + 7 * DAY,
      });
      expect(await pngText(files.temp.get(row.fileName))).toBe('net:a.png');

      // Well within the seven days, so the picture comes from its file. The hit must still move
      // `lastUse`, on which the order of eviction depends.
      now = NOW + 60_000;
      const second = await cache.load(A);
      expect(await shownText(second.src)).toBe('net:a.png');
      expect(fetchImage).toHaveBeenCalledTimes(1);
      expect((await rows()).get(A)?.lastUse).toBe(NOW + 60_000);
    });

    it('uses the default fetch with credentials omitted and no headers', async () => {
      const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(imageResponse('x'));
      // Built without `makeCache`, which would put the mock in place of the default fetch.
      const cache = new ImageCache({ openIndex: async () => index, files: () => files, now: () => now });
      await cache.load(A);
      expect(spy).toHaveBeenCalledWith(A, { mode: 'cors', credentials: 'omit' });
    });

    it('gives a kept file the type its bytes show, whatever its row says', async () => {
      const row = await seed({ url: A, contentType: 'image/svg+xml' });
      // Now row and file disagree: the row says SVG, the bytes say PNG.
      files.seedTemp(row.fileName, png('kept'));

      const source = await makeCache().load(A);

      expect(fetchImage).not.toHaveBeenCalled();
      expect(blobsByUrl.get(source.src)?.type).toBe('image/png');
      expect(await shownText(source.src)).toBe('kept');
    });

    it('never hands out a kept file that is no raster picture, and refetches it', async () => {
      const row = await seed({ url: A });
      files.seedTemp(row.fileName, SVG_WITH_SCRIPT);

      const source = await makeCache().load(A);

      expect(fetchImage).toHaveBeenCalledTimes(1);
      expect(await shownText(source.src)).toBe('net:a.png');
      // Had the kept SVG been turned into an object URL even for a moment, its blob would be in
      // this list too.
      expect([...blobsByUrl.values()].map((blob) => blob.type)).toEqual(['image/png']);
    });

    it('refetches a stale image and replaces its file and row', async () => {
      // One millisecond past its validity, with the file still there.
      const old = await seed({ url: A, validUntil: NOW - 1 }, 'old');
      const cache = makeCache();

      const source = await cache.load(A);

      expect(await shownText(source.src)).toBe('net:a.png');
      expect(fetchImage).toHaveBeenCalledWith(A);
      const row = (await rows()).get(A)!;
      expect(row.fileName).not.toBe(old.fileName);
      expect(row.validUntil).toBe(NOW + 7 * DAY);
      expect(files.temp.has(old.fileName)).toBe(false);
      // The new picture gets a file of its own rather than overwriting the old one, so the old one
      // has to be deleted or it would stay behind without a row.
      expect([...files.temp.keys()]).toEqual([row.fileName]);
    });

    it('serves the stale copy when the refetch cannot reach the server', async () => {
      await seed({ url: A, validUntil: NOW - 1 }, 'old');
      // `fetch` rejects with a TypeError when it gets no usable reply; an error status would
      // resolve instead. Only the first is tried here, and the stale copy is better than no
      // picture.
      fetchImage.mockRejectedValue(new TypeError('Failed to fetch'));

      const source = await makeCache().load(A);

      expect(await shownText(source.src)).toBe('old');
    });

    it('treats a row whose file is gone as a miss', async () => {
      // No content is given, so the row points to a file that does not exist.
      await seed({ url: A });
      const source = await makeCache().load(A);
      expect(fetchImage).toHaveBeenCalledTimes(1);
      expect(await shownText(source.src)).toBe('net:a.png');
      expect(files.temp.has((await rows()).get(A)!.fileName)).toBe(true);
    });

    it('rejects with the status when the server answers with an error', async () => {
      // The server did answer, so the load fails with its status instead of falling back to the
      // plain address as it does for a rejected fetch.
      fetchImage.mockResolvedValue(new Response('missing', { status: 404 }));
      await expect(makeCache().load(A)).rejects.toEqual(new ImageLoadError(404));
      expect((await rows()).size).toBe(0);
    });

    it('leaves an unreachable address (or one refusing CORS) to the browser', async () => {
      fetchImage.mockRejectedValue(new TypeError('Failed to fetch'));
      // The address itself is returned because an `<img>` can show a cross-origin picture that
      // `fetch` may not read.
      await expect(makeCache().load(A)).resolves.toMatchObject({ src: A });
      expect((await rows()).size).toBe(0);
    });

    it.each<[string, () => void]>([
      ['the file cannot be written', () => (files.failWrites = true)],
      [
        'the row cannot be written',
        () => vi.spyOn(index, 'put').mockRejectedValue(new Error('QuotaExceededError')),
      ],
    ])('serves a fetched image it cannot keep when %s, leaving neither row nor file', async (_case, fail) => {
      fail();
      const source = await makeCache().load(A);
      expect(await shownText(source.src)).toBe('net:a.png');
      expect((await rows()).size).toBe(0);
      // Clearing finds files through their rows, so a file kept after its row failed would be out
      // of its reach.
      expect(files.temp.size).toBe(0);
    });

    it('shows an image above the size cap once without keeping it', async () => {
      fetchImage.mockResolvedValue(imageResponse('0123456789'));
      // The picture has 8 + 10 = 18 bytes, just above this cap.
      const source = await makeCache({ maxBytes: 16 }).load(A);
      expect(source.src).toMatch(/^blob:/);
      expect((await rows()).size).toBe(0);
      expect(files.temp.size).toBe(0);
    });

    it.each<[string, () => Response]>([
      ['an SVG with a script', () => response(SVG_WITH_SCRIPT, 'image/svg+xml')],
      ['an SVG that claims to be a PNG', () => response(SVG_WITH_SCRIPT, 'image/png')],
      ['an HTML page', () => response('<!doctype html><script>alert(1)</script>', 'text/html')],
      ['an empty reply', () => response('', 'image/png')],
    ])('leaves %s to an <img> of its own address: no object URL, nothing kept', async (_case, reply) => {
      // Builds a new response per call, because a body can be read only once and the address is
      // loaded twice.
      fetchImage.mockImplementation(async () => reply());
      const cache = makeCache();

      await expect(cache.load(A)).resolves.toMatchObject({ src: A });
      await expect(cache.load(A)).resolves.toMatchObject({ src: A });

      expect(URL.createObjectURL).not.toHaveBeenCalled();
      expect((await rows()).size).toBe(0);
      expect(files.temp.size).toBe(0);
    });

    it('keeps a PNG whatever type the server gives it', async () => {
      fetchImage.mockResolvedValue(imageResponse('png', 'application/octet-stream'));
      const source = await makeCache().load(A);
      expect(blobsByUrl.get(source.src)?.type).toBe('image/png');
      // The row takes the type found in the bytes, not the one the server sent.
      expect((await rows()).get(A)?.contentType).toBe('image/png');
    });

    it('forgets the kept copy of an address that now serves something else', async () => {
      const old = await seed({ url: A, validUntil: NOW - 1 }, 'old');
      fetchImage.mockResolvedValue(response(SVG_WITH_SCRIPT, 'image/png'));

      await expect(makeCache().load(A)).resolves.toMatchObject({ src: A });

      // The stale copy serves when the server cannot be reached, but not here: the address has
      // answered with other content, so row and file both go.
      expect((await rows()).size).toBe(0);
      expect(files.temp.has(old.fileName)).toBe(false);
    });

    it('fetches an address shown twice at once only once', async () => {
      const cache = makeCache();
      const [one, two] = await Promise.all([cache.load(A), cache.load(A)]);
      expect(fetchImage).toHaveBeenCalledTimes(1);
      // The fetch is shared but the object URLs are not, so releasing one source does not take the
      // picture from the other.
      expect(one.src).not.toBe(two.src);
      expect((await rows()).size).toBe(1);
    });

    it('revokes the object URL once on release', async () => {
      const source = await makeCache().load(A);
      source.release();
      source.release();
      expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith(source.src);
    });

    it('leaves addresses other than http(s) to the browser without opening the index', async () => {
      const openIndex = vi.fn(async () => index);
      const source = await makeCache({ openIndex }).load('data:image/png;base64,AAAA');
      expect(source.src).toBe('data:image/png;base64,AAAA');
      expect(openIndex).not.toHaveBeenCalled();
    });
  });

  describe('eviction', () => {
    it('removes the least recently used rows and files until the total fits the cap', async () => {
      await seed({ url: A, lastUse: NOW - 3000 }, 'aaaa');
      await seed({ url: B, lastUse: NOW - 2000 }, 'bbbb');
      await seed({ url: C, lastUse: NOW - 1000 }, 'cccc');
      fetchImage.mockResolvedValue(imageResponse('dddd'));
      // Each file is 12 bytes: the four newest would be 48, three 36.
      const cache = makeCache({ maxBytes: 30 });

      now = NOW + 1;
      await cache.load(A); // a hit: A becomes the most recently used of the three
      now = NOW + 2;
      await cache.load(D);

      // From the oldest use on, the order is B, C, A, D, as the hit moved A to `NOW + 1` and D
      // came at `NOW + 2`. The four files make 48 bytes; without B 36 remain, without C 24, which
      // fits the cap of 30.
      expect([...(await rows()).keys()].sort()).toEqual([A, D]);
      expect([...files.temp.keys()].sort()).toEqual(
        [(await rows()).get(A)!.fileName, (await rows()).get(D)!.fileName].sort(),
      );
    });

    it('never evicts the image it has just stored', async () => {
      // Used later than D will be, so by age alone D would go first. Together they have 12 + 16 =
      // 28 bytes against a cap of 20, so one must go, and it has to be A.
      await seed({ url: A, lastUse: NOW + 10 }, 'aaaa');
      fetchImage.mockResolvedValue(imageResponse('dddddddd'));
      await makeCache({ maxBytes: 20 }).load(D);
      expect([...(await rows()).keys()]).toEqual([D]);
    });
  });

  describe('measuring and clearing', () => {
    it('clears every row and its file, leaving other temporary files', async () => {
      await seed({ url: A }, 'aaaa');
      await seed({ url: B }, 'bbbb');
      // Has no row in the index, which is what marks it as not belonging to this cache.
      files.seedTemp('contract.pdf', 'pdf');
      const cache = makeCache();

      await cache.clear();

      expect((await rows()).size).toBe(0);
      expect([...files.temp.keys()]).toEqual(['contract.pdf']);
      await cache.load(A);
      // Both pictures were seeded, not fetched, so this is the first request; a row that survived
      // the clearing would have made it none.
      expect(fetchImage).toHaveBeenCalledTimes(1);
    });

    it('counts the index only once it is open, and does not open it to measure', async () => {
      const openIndex = vi.fn(async () => index);
      const cache = makeCache({ openIndex });
      await expect(cache.size()).resolves.toBe(0);
      expect(openIndex).not.toHaveBeenCalled();

      await cache.load(A);
      await expect(cache.size()).resolves.toBeGreaterThan(0);
    });

    it('is measured and cleared by FileManager together with the image files', async () => {
      installPlatform({ files });
      const cache = makeCache();
      ImageCache.installShared(cache);
      try {
        await cache.load(A);
        const fileSize = files.temp.get((await rows()).get(A)!.fileName)!.size;
        // The temporary files already include the picture, so `size` must report the index alone
        // or the picture would be counted twice.
        await expect(FileManager.cacheLength()).resolves.toBe(fileSize + (await cache.size()));

        await FileManager.clearCache();
        expect(files.temp.size).toBe(0);
        expect((await rows()).size).toBe(0);
        await expect(FileManager.cacheLength()).resolves.toBe(0);
      } finally {
        // Runs even when an expectation fails, so that this cache does not stay installed for
        // later tests.
        ImageCache.installShared(undefined);
      }
    });
  });

  describe('without a working index', () => {
    it.each<[string, () => Promise<ImageIndex>]>([
      [
        'cannot be asked for',
        () => {
          // Throws at once instead of returning a rejected promise, so a handler attached only to
          // the promise would miss it.
          throw new ReferenceError('indexedDB is not defined');
        },
      ],
      ['refuses to open', () => ImageIndex.open(undefined)],
    ])('loads uncached when the index %s, and does not try it again', async (_case, open) => {
      const openIndex = vi.fn(open);
      const cache = makeCache({ openIndex });

      await expect(cache.load(A)).resolves.toMatchObject({ src: A });
      await expect(cache.load(B)).resolves.toMatchObject({ src: B });
      // With no index to keep track of pictures, the addresses go to the browser as they are and
      // nothing is downloaded here.
      expect(fetchImage).not.toHaveBeenCalled();
      // Two loads, one attempt: the failure is remembered.
      expect(openIndex).toHaveBeenCalledTimes(1);
      await expect(cache.size()).resolves.toBe(0);
      await expect(cache.clear()).resolves.toBeUndefined();
    });

    it('gives up on an index that does not open in time, and closes it should it open later', async () => {
      vi.useFakeTimers();
      let opened: (index: ImageIndex) => void = () => undefined;
      const cache = makeCache({
        // Stays pending until the test calls `opened`, so the timeout is what ends the wait.
        openIndex: () => new Promise((resolve) => (opened = resolve)),
        openTimeoutMs: 5000,
      });
      const close = vi.spyOn(index, 'close');

      const loading = cache.load(A);
      await vi.advanceTimersByTimeAsync(5000);
      await expect(loading).resolves.toMatchObject({ src: A });

      // The index opens after the load has given up on it. Its connection must then be closed,
      // since an open IndexedDB connection can block a later upgrade or deletion of the database.
      opened(index);
      await vi.advanceTimersByTimeAsync(0);
      expect(close).toHaveBeenCalled();
      expect(fetchImage).not.toHaveBeenCalled();
    });

    it('still shows a fetched picture when the database fails after opening', async () => {
      const cache = makeCache();
      const failing = new Error('the database connection is closing');
      // Opening has succeeded here, so unlike in the cases above the picture is still fetched;
      // only looking it up and keeping it fail.
      for (const op of ['get', 'put', 'all'] as const) vi.spyOn(index, op).mockRejectedValue(failing);

      const source = await cache.load(A);

      expect(await shownText(source.src)).toBe('net:a.png');
      // The row could not be written, so no file may remain either.
      expect(files.temp.size).toBe(0);
    });
  });
});

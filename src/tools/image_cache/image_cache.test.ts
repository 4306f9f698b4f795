import { installPlatform } from '../../platform';
import { FakeAppFiles } from '../../test_support/fake_app_files';
import { FileManager } from '../file_manager';
import { FakeImageCacheWorker } from './fake_image_cache_worker';
import { ImageCache, ImageLoadError, type ImageCacheOptions } from './image_cache';
import type { ImageIndexEntry } from './image_cache_protocol';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 2, 1, 8, 0, 0);
const A = 'https://oss.example.com/a.png';
const B = 'https://oss.example.com/b.png';
const C = 'https://oss.example.com/c.png';
const D = 'https://oss.example.com/d.png';

function png(text: string): Blob {
  return new Blob([text], { type: 'image/png' });
}

function imageResponse(text: string, type = 'image/png'): Response {
  return new Response(new Blob([text], { type }), { status: 200, headers: { 'Content-Type': type } });
}

describe('ImageCache', () => {
  let files: FakeAppFiles;
  let worker: FakeImageCacheWorker;
  let fetchImage: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;
  let now: number;
  const blobsByUrl = new Map<string, Blob>();

  function makeCache(options: ImageCacheOptions = {}): ImageCache {
    return new ImageCache({
      startWorker: () => worker,
      files: () => files,
      fetchImage,
      now: () => now,
      ...options,
    });
  }

  /** The bytes an `ImageSource` shows: object URLs are created from blobs, recorded here. */
  async function shownText(src: string): Promise<string> {
    const blob = blobsByUrl.get(src);
    if (!blob) throw new Error(`not an object URL: ${src}`);
    return blob.text();
  }

  function seed(entry: Partial<ImageIndexEntry> & { url: string }, content?: string): ImageIndexEntry {
    const row: ImageIndexEntry = {
      fileName: `file_${entry.url.slice(-5)}`,
      contentType: 'image/png',
      size: content?.length ?? 4,
      lastUse: NOW - DAY,
      validUntil: NOW + DAY,
      ...entry,
    };
    worker.seed(row);
    if (content !== undefined) files.seedTemp(row.fileName, png(content));
    return row;
  }

  beforeEach(() => {
    files = new FakeAppFiles();
    worker = new FakeImageCacheWorker();
    now = NOW;
    fetchImage = vi.fn(async (url: string) => imageResponse(`net:${url.slice(-5)}`));
    let next = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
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
      const row = worker.rows.get(A)!;
      expect(row).toMatchObject({ size: 9, lastUse: NOW, validUntil: NOW + 7 * DAY });
      expect(await files.temp.get(row.fileName)?.text()).toBe('net:a.png');

      now = NOW + 60_000;
      const second = await cache.load(A);
      expect(await shownText(second.src)).toBe('net:a.png');
      expect(fetchImage).toHaveBeenCalledTimes(1);
      expect(worker.rows.get(A)?.lastUse).toBe(NOW + 60_000);
    });

    it('uses the default fetch with credentials omitted and no headers', async () => {
      const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(imageResponse('x'));
      const cache = new ImageCache({ startWorker: () => worker, files: () => files, now: () => now });
      await cache.load(A);
      expect(spy).toHaveBeenCalledWith(A, { mode: 'cors', credentials: 'omit' });
    });

    it('gives a kept file the type recorded in its row, which the private file system drops', async () => {
      const row = seed({ url: A, contentType: 'image/svg+xml' });
      files.seedTemp(row.fileName, '<svg/>');

      const source = await makeCache().load(A);

      expect(fetchImage).not.toHaveBeenCalled();
      expect(blobsByUrl.get(source.src)?.type).toBe('image/svg+xml');
      expect(await shownText(source.src)).toBe('<svg/>');
    });

    it('refetches a stale image and replaces its file and row', async () => {
      const old = seed({ url: A, validUntil: NOW - 1 }, 'old');
      const cache = makeCache();

      const source = await cache.load(A);

      expect(await shownText(source.src)).toBe('net:a.png');
      expect(fetchImage).toHaveBeenCalledWith(A);
      const row = worker.rows.get(A)!;
      expect(row.fileName).not.toBe(old.fileName);
      expect(row.validUntil).toBe(NOW + 7 * DAY);
      expect(files.temp.has(old.fileName)).toBe(false);
      expect([...files.temp.keys()]).toEqual([row.fileName]);
    });

    it('serves the stale copy when the refetch cannot reach the server', async () => {
      seed({ url: A, validUntil: NOW - 1 }, 'old');
      fetchImage.mockRejectedValue(new TypeError('Failed to fetch'));

      const source = await makeCache().load(A);

      expect(await shownText(source.src)).toBe('old');
    });

    it('treats a row whose file is gone as a miss', async () => {
      seed({ url: A });
      const source = await makeCache().load(A);
      expect(fetchImage).toHaveBeenCalledTimes(1);
      expect(await shownText(source.src)).toBe('net:a.png');
      expect(files.temp.has(worker.rows.get(A)!.fileName)).toBe(true);
    });

    it('rejects with the status when the server answers with an error', async () => {
      fetchImage.mockResolvedValue(new Response('missing', { status: 404 }));
      await expect(makeCache().load(A)).rejects.toEqual(new ImageLoadError(404));
      expect(worker.rows.size).toBe(0);
    });

    it('leaves an unreachable address (or one refusing CORS) to the browser', async () => {
      fetchImage.mockRejectedValue(new TypeError('Failed to fetch'));
      await expect(makeCache().load(A)).resolves.toMatchObject({ src: A });
      expect(worker.rows.size).toBe(0);
    });

    it.each<[string, () => void]>([
      ['the file cannot be written', () => (files.failWrites = true)],
      ['the row cannot be written', () => worker.failing.add('put')],
    ])('serves a fetched image it cannot keep when %s, leaving neither row nor file', async (_case, fail) => {
      fail();
      const source = await makeCache().load(A);
      expect(await shownText(source.src)).toBe('net:a.png');
      expect(worker.rows.size).toBe(0);
      expect(files.temp.size).toBe(0);
    });

    it.each([
      ['a page that is not an image', imageResponse('<html>', 'text/html'), {}],
      ['an image above the size cap', imageResponse('0123456789'), { maxBytes: 8 }],
    ])('shows %s once without keeping it', async (_case, response, options) => {
      fetchImage.mockResolvedValue(response);
      const source = await makeCache(options).load(A);
      expect(source.src).toMatch(/^blob:/);
      expect(worker.rows.size).toBe(0);
      expect(files.temp.size).toBe(0);
    });

    it('fetches an address shown twice at once only once', async () => {
      const cache = makeCache();
      const [one, two] = await Promise.all([cache.load(A), cache.load(A)]);
      expect(fetchImage).toHaveBeenCalledTimes(1);
      expect(one.src).not.toBe(two.src);
      expect(worker.rows.size).toBe(1);
    });

    it('revokes the object URL once on release', async () => {
      const source = await makeCache().load(A);
      source.release();
      source.release();
      expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith(source.src);
    });

    it('leaves addresses other than http(s) to the browser without starting the worker', async () => {
      const startWorker = vi.fn(() => worker);
      const source = await makeCache({ startWorker }).load('data:image/png;base64,AAAA');
      expect(source.src).toBe('data:image/png;base64,AAAA');
      expect(startWorker).not.toHaveBeenCalled();
    });
  });

  describe('eviction', () => {
    it('removes the least recently used rows and files until the total fits the cap', async () => {
      seed({ url: A, lastUse: NOW - 3000 }, 'aaaa');
      seed({ url: B, lastUse: NOW - 2000 }, 'bbbb');
      seed({ url: C, lastUse: NOW - 1000 }, 'cccc');
      fetchImage.mockResolvedValue(imageResponse('dddd'));
      const cache = makeCache({ maxBytes: 10 });

      now = NOW + 1;
      await cache.load(A); // a hit: A becomes the most recently used of the three
      now = NOW + 2;
      await cache.load(D);

      expect([...worker.rows.keys()].sort()).toEqual([A, D]);
      expect([...files.temp.keys()].sort()).toEqual(
        [worker.rows.get(A)!.fileName, worker.rows.get(D)!.fileName].sort(),
      );
    });

    it('never evicts the image it has just stored', async () => {
      seed({ url: A, lastUse: NOW + 10 }, 'aaaa');
      fetchImage.mockResolvedValue(imageResponse('dddddddd'));
      await makeCache({ maxBytes: 10 }).load(D);
      expect([...worker.rows.keys()]).toEqual([D]);
    });
  });

  describe('measuring and clearing', () => {
    it('clears every row and its file, leaving other temporary files', async () => {
      seed({ url: A }, 'aaaa');
      seed({ url: B }, 'bbbb');
      files.seedTemp('contract.pdf', 'pdf');
      const cache = makeCache();

      await cache.clear();

      expect(worker.rows.size).toBe(0);
      expect([...files.temp.keys()]).toEqual(['contract.pdf']);
      await cache.load(A);
      expect(fetchImage).toHaveBeenCalledTimes(1);
    });

    it('counts the index only once it is open, and does not start the worker to measure', async () => {
      const startWorker = vi.fn(() => worker);
      const cache = makeCache({ startWorker });
      await expect(cache.size()).resolves.toBe(0);
      expect(startWorker).not.toHaveBeenCalled();

      await cache.load(A);
      await expect(cache.size()).resolves.toBe(8192);
    });

    it('is measured and cleared by FileManager together with the image files', async () => {
      installPlatform({ files });
      const cache = makeCache();
      ImageCache.installShared(cache);
      try {
        await cache.load(A);
        const fileSize = files.temp.get(worker.rows.get(A)!.fileName)!.size;
        await expect(FileManager.cacheLength()).resolves.toBe(fileSize + 8192);

        await FileManager.clearCache();
        expect(files.temp.size).toBe(0);
        expect(worker.rows.size).toBe(0);
      } finally {
        ImageCache.installShared(undefined);
      }
    });
  });

  describe('without a working worker', () => {
    it.each<[string, () => FakeImageCacheWorker]>([
      [
        'cannot be created',
        () => {
          throw new ReferenceError('Worker is not defined');
        },
      ],
      ['reports that its index cannot open', () => new FakeImageCacheWorker('failed')],
      ['fails to load its script', () => new FakeImageCacheWorker('error')],
    ])('loads uncached when the worker %s, and does not try it again', async (_case, start) => {
      const startWorker = vi.fn(start);
      const cache = makeCache({ startWorker });

      await expect(cache.load(A)).resolves.toMatchObject({ src: A });
      await expect(cache.load(B)).resolves.toMatchObject({ src: B });
      expect(fetchImage).not.toHaveBeenCalled();
      expect(startWorker).toHaveBeenCalledTimes(1);
      await expect(cache.size()).resolves.toBe(0);
      await expect(cache.clear()).resolves.toBeUndefined();
    });

    it('gives up on a worker that never opens its index and stops it', async () => {
      vi.useFakeTimers();
      const silent = new FakeImageCacheWorker('silent');
      const cache = makeCache({ startWorker: () => silent, startTimeoutMs: 5000 });

      const loading = cache.load(A);
      await vi.advanceTimersByTimeAsync(5000);

      await expect(loading).resolves.toMatchObject({ src: A });
      expect(silent.terminated).toBe(true);
      expect(fetchImage).not.toHaveBeenCalled();
    });

    it('goes uncached when the worker dies after starting', async () => {
      const cache = makeCache();
      await cache.load(A);
      worker.onerror?.(new ErrorEvent('error', { message: 'out of memory' }));

      await expect(cache.load(B)).resolves.toMatchObject({ src: B });
      expect(fetchImage).toHaveBeenCalledTimes(1);
      expect(worker.terminated).toBe(true);
    });
  });
});

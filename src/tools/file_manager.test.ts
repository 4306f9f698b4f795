/*
 * Checks how FileManager adds up and clears the temporary files together with the registered
 * caches, including when one of them fails. Each test gets new fake files, and what `register`
 * added to the static list of parts is removed afterwards, so sizes do not leak from one test into
 * the next.
 */
import { installPlatform } from '../platform';
import { FakeAppFiles } from '../test_support/fake_app_files';
import { FileManager, type CachePart } from './file_manager';

describe('FileManager', () => {
  let files: FakeAppFiles;
  const unregister: (() => void)[] = [];
  function register(part: CachePart): void {
    unregister.push(FileManager.registerCache(part));
  }

  beforeEach(() => {
    files = new FakeAppFiles();
    installPlatform({ files });
  });
  afterEach(() => {
    for (const remove of unregister.splice(0)) remove();
  });

  // 1,572,864 / 1024 / 1024 is exactly 1.5, while 102,400 bytes come to about 0.098 and round up
  // to 0.1.
  it.each([
    [0, '0.0M'],
    [1_572_864, '1.5M'],
    [100 * 1024, '0.1M'],
    [12.34 * 1024 * 1024, '12.3M'],
  ])('formats %d bytes as %s', async (bytes, text) => {
    // 12.34 MB is not a whole number of bytes; the array constructor cuts it down to 12,939,427.
    files.seedTemp('a', new Blob([new Uint8Array(bytes)]));
    await expect(FileManager.formatCacheLength()).resolves.toBe(text);
  });

  it('adds registered caches to the size and counts a failing one as 0', async () => {
    files.seedTemp('a', 'x'.repeat(1000));
    register({ size: async () => 24, clear: async () => {} });
    register({ size: () => Promise.reject(new Error('index locked')), clear: async () => {} });

    // 1000 bytes of file plus 24 of the first cache; the rejection becomes 0 before `Promise.all`
    // could fail on it.
    await expect(FileManager.cacheLength()).resolves.toBe(1024);
  });

  it('never fails when the temporary files cannot be measured', async () => {
    files.failReads = true;
    register({ size: async () => 2048, clear: async () => {} });
    await expect(FileManager.cacheLength()).resolves.toBe(2048);
  });

  it('clears the temporary files and every cache, going on past a failing one', async () => {
    files.seedTemp('a', 'data');
    const cleared: string[] = [];
    register({
      size: async () => 0,
      clear: () => Promise.reject(new Error('busy')),
    });
    // Registered after the failing cache, so it is reached only if the loop goes on.
    register({ size: async () => 0, clear: async () => void cleared.push('images') });

    await expect(FileManager.clearCache()).resolves.toBeUndefined();
    expect(files.temp.size).toBe(0);
    expect(cleared).toEqual(['images']);
  });

  it('resolves quietly when the temporary files cannot be cleared', async () => {
    files.seedTemp('a', 'data');
    files.failWrites = true;
    await expect(FileManager.clearCache()).resolves.toBeUndefined();
    // At most four bytes are left, too few to show in one decimal.
    await expect(FileManager.formatCacheLength()).resolves.toBe('0.0M');
  });

  it('drops a cache once its registration is removed', async () => {
    const remove = FileManager.registerCache({ size: async () => 5, clear: async () => {} });
    await expect(FileManager.cacheLength()).resolves.toBe(5);
    remove();
    await expect(FileManager.cacheLength()).resolves.toBe(0);
  });
});

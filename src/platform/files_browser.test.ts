import type { AppFiles } from './platform';
import { BrowserAppFiles, openFileBackend, type FileBackend, type FileSpace } from './files_browser';
import { FakeAppFiles } from '../test_support/fake_app_files';

/** Just enough of an Origin Private File System directory, kept in memory. */
class MemoryDirectory {
  readonly kind = 'directory';
  readonly files = new Map<string, Blob>();
  readonly dirs = new Map<string, MemoryDirectory>();

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<MemoryDirectory> {
    let dir = this.dirs.get(name);
    if (!dir && !options?.create) throw new DOMException(name, 'NotFoundError');
    dir ??= new MemoryDirectory();
    this.dirs.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!options?.create) throw new DOMException(name, 'NotFoundError');
      this.files.set(name, new Blob([]));
    }
    const files = this.files;
    return {
      kind: 'file' as const,
      getFile: async () => files.get(name)!,
      createWritable: async () => {
        let pending: Blob | undefined;
        return {
          write: async (data: Blob) => void (pending = data),
          close: async () => void files.set(name, pending ?? new Blob([])),
          abort: async () => undefined,
        };
      },
    };
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.files.delete(name) && !this.dirs.delete(name)) throw new DOMException(name, 'NotFoundError');
  }

  async *keys() {
    yield* [...this.files.keys(), ...this.dirs.keys()];
  }

  async *values() {
    for (const name of this.files.keys()) yield await this.getFileHandle(name);
    yield* this.dirs.values();
  }
}

function opfsEnvironment(root = new MemoryDirectory()) {
  return {
    storage: { getDirectory: async () => root as unknown as FileSystemDirectoryHandle },
    canWriteFiles: true,
  };
}

const fakeIndexedDb = {
  open: () => {
    const request = { result: {} } as unknown as IDBOpenDBRequest;
    queueMicrotask(() => request.onsuccess?.(new Event('success')));
    return request;
  },
} as unknown as IDBFactory;

describe('openFileBackend', () => {
  it.each<[string, Parameters<typeof openFileBackend>[0], FileBackend['kind']]>([
    [
      'the private file system when the page can write it',
      { ...opfsEnvironment(), indexedDB: fakeIndexedDb },
      'opfs',
    ],
    [
      'the database when file handles are not writable from the page',
      { ...opfsEnvironment(), canWriteFiles: false, indexedDB: fakeIndexedDb },
      'indexeddb',
    ],
    [
      'the database when the private file system is refused',
      {
        storage: { getDirectory: () => Promise.reject(new DOMException('no', 'SecurityError')) },
        canWriteFiles: true,
        indexedDB: fakeIndexedDb,
      },
      'indexeddb',
    ],
    [
      'the database when there is no private file system',
      { canWriteFiles: false, indexedDB: fakeIndexedDb },
      'indexeddb',
    ],
  ])('chooses %s', async (_case, env, kind) => {
    expect((await openFileBackend(env)).kind).toBe(kind);
  });

  it('fails when the browser offers neither', async () => {
    await expect(openFileBackend({ canWriteFiles: false })).rejects.toThrow('no private file storage');
  });

  it('keeps documents and temporary files in their own directories', async () => {
    const root = new MemoryDirectory();
    const files = new BrowserAppFiles(() => openFileBackend(opfsEnvironment(root)));
    await files.writeDocument('draft.json', '{}');
    await files.writeTemp('a.png', new Blob(['png']));
    expect([...root.dirs.get('documents')!.files.keys()]).toEqual(['draft.json']);
    expect([...root.dirs.get('temp')!.files.keys()]).toEqual(['a.png']);
  });
});

describe.each<[string, () => AppFiles]>([
  ['FakeAppFiles', () => new FakeAppFiles()],
  [
    'BrowserAppFiles over the private file system',
    () => new BrowserAppFiles(() => openFileBackend(opfsEnvironment())),
  ],
])('%s', (_name, make) => {
  let files: AppFiles;
  beforeEach(() => {
    files = make();
  });

  it('reads back the last text written to a document, null for a missing one', async () => {
    expect(await files.readDocument('LocalStorage.json')).toBeNull();
    await files.writeDocument('LocalStorage.json', '{"a":1}');
    await files.writeDocument('LocalStorage.json', '{"a":2}');
    expect(await files.readDocument('LocalStorage.json')).toBe('{"a":2}');
  });

  it('keeps documents apart from temporary files of the same name', async () => {
    await files.writeDocument('x', 'document');
    await files.writeTemp('x', new Blob(['temporary']));
    expect(await files.readDocument('x')).toBe('document');
    expect(await (await files.readTemp('x'))!.text()).toBe('temporary');
  });

  it('sums, removes and clears temporary files and leaves documents alone', async () => {
    await files.writeDocument('draft.json', '{}');
    await files.writeTemp('a', new Blob(['12345']));
    await files.writeTemp('b', new Blob(['123']));
    expect(await files.tempSize()).toBe(8);

    await files.removeTemp('a');
    await files.removeTemp('never-written');
    expect(await files.readTemp('a')).toBeNull();
    expect(await files.tempSize()).toBe(3);

    await files.clearTemp();
    expect(await files.tempSize()).toBe(0);
    expect(await files.readTemp('b')).toBeNull();
    expect(await files.readDocument('draft.json')).toBe('{}');
  });
});

describe('FakeAppFiles', () => {
  it('fails reads or writes on demand, changing nothing', async () => {
    const files = new FakeAppFiles();
    files.seedDocument('draft.json', '{"cur_version":"2.0"}');
    files.failReads = true;
    await expect(files.readDocument('draft.json')).rejects.toThrow();
    files.failReads = false;
    files.failWrites = true;
    await expect(files.writeDocument('draft.json', '{}')).rejects.toThrow();
    expect(files.document('draft.json')).toBe('{"cur_version":"2.0"}');
    expect(files.documentWrites).toEqual([]);
  });
});

/** A space whose writes finish only when the test lets them. */
function gatedSpace() {
  const stored = new Map<string, Blob>();
  const gates: (() => void)[] = [];
  const space: FileSpace = {
    read: async (name) => stored.get(name) ?? null,
    write: (name, data) =>
      new Promise<void>((resolve) => {
        gates.push(() => {
          stored.set(name, data);
          resolve();
        });
      }),
    remove: async (name) => void stored.delete(name),
    sizes: async () => [...stored.values()].map((data) => data.size),
    clear: async () => stored.clear(),
  };
  return { space, gates, stored };
}

describe('BrowserAppFiles ordering', () => {
  it('runs writes of one name in call order, so the last write wins', async () => {
    const { space, gates } = gatedSpace();
    const files = new BrowserAppFiles(async () => ({ kind: 'opfs', documents: space, temp: space }));
    const first = files.writeDocument('draft.json', 'first');
    const second = files.writeDocument('draft.json', 'second');
    const read = files.readDocument('draft.json');
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    // The second write must not start while the first is under way.
    gates[0]();
    await first;
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]();
    await second;
    expect(await read).toBe('second');
  });

  it('clears temporary files only after the writes started before', async () => {
    const { space, gates, stored } = gatedSpace();
    const files = new BrowserAppFiles(async () => ({ kind: 'opfs', documents: space, temp: space }));
    const write = files.writeTemp('a', new Blob(['x']));
    const clear = files.clearTemp();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates[0]();
    await Promise.all([write, clear]);
    expect(stored.size).toBe(0);
  });

  it.each(['', '.', '..', '../LocalStorage.json', 'a/b', 'a\\b'])(
    'refuses the file name %j',
    async (name) => {
      const { space } = gatedSpace();
      const files = new BrowserAppFiles(async () => ({ kind: 'opfs', documents: space, temp: space }));
      await expect(files.readTemp(name)).rejects.toThrow('not a plain file name');
      await expect(files.writeTemp(name, new Blob(['x']))).rejects.toThrow('not a plain file name');
    },
  );

  it('tries to open the storage again after a failed opening', async () => {
    const { space } = gatedSpace();
    const open = vi
      .fn<() => Promise<FileBackend>>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue({ kind: 'opfs', documents: space, temp: space });
    const files = new BrowserAppFiles(open);
    await expect(files.readDocument('draft.json')).rejects.toThrow('busy');
    expect(await files.readDocument('draft.json')).toBeNull();
    expect(open).toHaveBeenCalledTimes(2);
  });
});

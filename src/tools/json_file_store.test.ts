import { installPlatform } from '../platform';
import { FakeAppFiles } from '../test_support/fake_app_files';
import { JsonFileStore } from './json_file_store';

let files: FakeAppFiles;

beforeEach(() => {
  files = new FakeAppFiles();
  installPlatform({ files });
  JsonFileStore.forgetOpened();
});

function storedDocument(name: string): unknown {
  return JSON.parse(files.document(name) ?? 'null');
}

describe('JsonFileStore', () => {
  it('gives the same store for the same name and another for another name', () => {
    const first = JsonFileStore.open('draft.json');
    expect(JsonFileStore.open('draft.json')).toBe(first);
    expect(JsonFileStore.open('LocalStorage.json')).not.toBe(first);
  });

  it('starts from the items of the document and writes the whole document after each change', async () => {
    files.seedDocument('draft.json', '{"cur_version":"2.0","record_draft_key":{"content":"拜访"}}');
    const store = JsonFileStore.open('draft.json');
    expect(await store.ready).toBe(true);
    expect(await store.getItem('record_draft_key')).toEqual({ content: '拜访' });

    await store.setItem('add_customer_draft_key', { name: '维尔莫拉' });
    expect(storedDocument('draft.json')).toEqual({
      cur_version: '2.0',
      record_draft_key: { content: '拜访' },
      add_customer_draft_key: { name: '维尔莫拉' },
    });

    await store.removeItem('record_draft_key');
    expect(storedDocument('draft.json')).toEqual({
      cur_version: '2.0',
      add_customer_draft_key: { name: '维尔莫拉' },
    });

    await store.clear();
    expect(storedDocument('draft.json')).toEqual({});
    expect(await store.getItem('cur_version')).toBeNull();
  });

  it('writes changes made before the document was read after it, keeping its items', async () => {
    files.seedDocument('draft.json', '{"cur_version":"2.0"}');
    const store = JsonFileStore.open('draft.json');
    const writing = [store.setItem('a', 1), store.setItem('b', 2), store.removeItem('a')];
    await Promise.all(writing);
    expect(files.documentWrites.map((write) => JSON.parse(write.text))).toEqual([
      { cur_version: '2.0', a: 1 },
      { cur_version: '2.0', a: 1, b: 2 },
      { cur_version: '2.0', b: 2 },
    ]);
  });

  it('converts a value with its toJson and stores other values as they are', async () => {
    const store = JsonFileStore.open('LocalStorage.json');
    const record = { name: '张三', secretInMemory: 'x', toJson: () => ({ name: '张三' }) };
    await store.setItem('UserInfoStore', record);
    await store.setItem('list', [1, '二', null]);
    await store.setItem('text', '2.0');
    expect(storedDocument('LocalStorage.json')).toEqual({
      UserInfoStore: { name: '张三' },
      list: [1, '二', null],
      text: '2.0',
    });
    expect(await store.getItem('UserInfoStore')).toEqual({ name: '张三' });
  });

  it('hands out copies, so changing what was read or written later changes nothing stored', async () => {
    const store = JsonFileStore.open('draft.json');
    const draft = { name: 'a' };
    await store.setItem('k', draft);
    draft.name = 'changed';
    const read = (await store.getItem('k')) as { name: string };
    read.name = 'changed too';
    expect(await store.getItem('k')).toEqual({ name: 'a' });
  });

  it('refuses a value that is not JSON and keeps the earlier one', async () => {
    const store = JsonFileStore.open('draft.json');
    await store.setItem('k', 1);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(store.setItem('k', cyclic)).rejects.toThrow();
    expect(await store.getItem('k')).toBe(1);
  });

  it.each<[string, (files: FakeAppFiles) => void, boolean]>([
    ['missing', () => undefined, true],
    ['not JSON', (f) => f.seedDocument('draft.json', '{"cur_version":'), false],
    ['a JSON array', (f) => f.seedDocument('draft.json', '[1,2]'), false],
    ['a JSON text', (f) => f.seedDocument('draft.json', '"2.0"'), false],
    ['JSON null', (f) => f.seedDocument('draft.json', 'null'), false],
    ['unreadable', (f) => (f.failReads = true), false],
  ])(
    'starts empty when the document is %s (ready %s) and replaces it at the next change',
    async (_case, arrange, ready) => {
      arrange(files);
      const store = JsonFileStore.open('draft.json');
      expect(await store.ready).toBe(ready);
      expect(await store.getItem('cur_version')).toBeNull();
      files.failReads = false;
      await store.setItem('cur_version', '2.0');
      expect(storedDocument('draft.json')).toEqual({ cur_version: '2.0' });
    },
  );

  it('keeps running after a failed write and writes everything with the next one', async () => {
    const store = JsonFileStore.open('draft.json');
    files.failWrites = true;
    await expect(store.setItem('a', 1)).rejects.toThrow('write failed');
    files.failWrites = false;
    await store.setItem('b', 2);
    expect(storedDocument('draft.json')).toEqual({ a: 1, b: 2 });
  });

  it('keeps an item named like an object property as an ordinary item', async () => {
    files.seedDocument('draft.json', '{"__proto__":{"polluted":true}}');
    const store = JsonFileStore.open('draft.json');
    expect(await store.getItem('__proto__')).toEqual({ polluted: true });
    expect(await store.getItem('toString')).toBeNull();
    await store.setItem('x', 1);
    expect(files.document('draft.json')).toBe('{"__proto__":{"polluted":true},"x":1}');
  });

  it('writes one document after the other in the order of the changes', async () => {
    const order: string[] = [];
    let releaseFirst = () => undefined as void;
    const slow = new FakeAppFiles();
    const writeDocument = slow.writeDocument.bind(slow);
    let calls = 0;
    slow.writeDocument = async (name, text) => {
      calls++;
      if (calls === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
      order.push(text);
      await writeDocument(name, text);
    };
    installPlatform({ files: slow });
    const store = JsonFileStore.open('draft.json');
    const first = store.setItem('a', 1);
    const second = store.setItem('a', 2);
    await vi.waitFor(() => expect(calls).toBe(1));
    releaseFirst();
    await Promise.all([first, second]);
    expect(order).toEqual(['{"a":1}', '{"a":2}']);
    expect(slow.document('draft.json')).toBe('{"a":2}');
  });
});

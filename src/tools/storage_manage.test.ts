import { installPlatform } from '../platform';
import { FakeAppFiles } from '../test_support/fake_app_files';
import { JsonFileStore } from './json_file_store';
import { initLocalStorage, StorageManage } from './storage_manage';

class UserInfoStore {
  static readonly storeName = 'UserInfoStore';
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
  toJson() {
    return { id: this.id, name: this.name };
  }
}

class UserInfo {
  static readonly storeName = 'UserInfo';
  readonly id = '1';
}

let files: FakeAppFiles;

beforeEach(() => {
  files = new FakeAppFiles();
  installPlatform({ files });
  JsonFileStore.forgetOpened();
  StorageManage.reset();
});

function storedDocument(): unknown {
  return JSON.parse(files.document('LocalStorage.json') ?? 'null');
}

describe('StorageManage', () => {
  it('writes a store object under its type name into "LocalStorage.json"', async () => {
    expect(await initLocalStorage()).toBe(true);
    await StorageManage.write(UserInfoStore, new UserInfoStore('12', '李四'));
    expect(storedDocument()).toEqual({ UserInfoStore: { id: '12', name: '李四' } });
  });

  it('refuses a type not named "...Store" before writing anything', async () => {
    await initLocalStorage();
    await expect(StorageManage.write(UserInfo, new UserInfo())).rejects.toThrow(
      new Error('write error, UserInfo is not store class'),
    );
    expect(files.documentWrites).toEqual([]);
  });

  it('refuses the wrong name even before the document is opened', async () => {
    await expect(StorageManage.write(UserInfo, new UserInfo())).rejects.toThrow(
      'write error, UserInfo is not store class',
    );
  });

  it.each<[string, () => Promise<unknown>]>([
    ['before the document is opened', async () => undefined],
    [
      'when writing fails',
      async () => {
        await initLocalStorage();
        files.failWrites = true;
      },
    ],
  ])('drops a write %s without failing', async (_case, arrange) => {
    await arrange();
    await expect(
      StorageManage.write(UserInfoStore, new UserInfoStore('12', '李四')),
    ).resolves.toBeUndefined();
    expect(files.document('LocalStorage.json')).toBeUndefined();
  });

  it('clearAll empties the document', async () => {
    files.seedDocument('LocalStorage.json', '{"UserInfoStore":{"id":"12"}}');
    await initLocalStorage();
    await StorageManage.clearAll();
    expect(storedDocument()).toEqual({});
  });

  it('clearAll before opening or on a failing write does not fail', async () => {
    await expect(StorageManage.clearAll()).resolves.toBeUndefined();
    await initLocalStorage();
    files.failWrites = true;
    await expect(StorageManage.clearAll()).resolves.toBeUndefined();
  });

  it('opens "LocalStorage.json" once, however often it is initialised', async () => {
    files.seedDocument('LocalStorage.json', '{"UserInfoStore":{"id":"12"}}');
    await initLocalStorage();
    await initLocalStorage();
    expect(await JsonFileStore.open('LocalStorage.json').getItem('UserInfoStore')).toEqual({ id: '12' });
  });
});

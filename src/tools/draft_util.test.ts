/*
 * Runs DraftUtil against fake app files and checks what ends up in "draft.json". Before each test
 * new files are installed as the platform's and the opened stores are forgotten, because DraftUtil
 * holds its store in a static field. A test then seeds or writes drafts, calls `restart` where a
 * second process is needed, and compares either the parsed document or what `read` returns.
 */
import { installPlatform } from '../platform';
import { FakeAppFiles } from '../test_support/fake_app_files';
import { DraftKeys, DraftUtil } from './draft_util';
import { JsonFileStore } from './json_file_store';

let files: FakeAppFiles;

/** A fresh process: nothing opened yet, the files as the last run left them. */
function restart(): void {
  JsonFileStore.forgetOpened();
  // `store()` opens the document only while this field is undefined, so a value left here would
  // tie the next test to the previous test's files.
  DraftUtil.localStorage = undefined;
}

beforeEach(() => {
  files = new FakeAppFiles();
  installPlatform({ files });
  restart();
});

function storedDrafts(): unknown {
  // A document that was never written gives null here instead of a parse error.
  return JSON.parse(files.document('draft.json') ?? 'null');
}

describe('DraftUtil.prepare', () => {
  // `checkVersion` compares with `===` against the string "2.0", so the number 2 is as foreign to
  // it as "1.0".
  it.each<[string, string | undefined]>([
    ['absent (first start, or after a sign-out)', undefined],
    ['"1.0"', '{"cur_version":"1.0","add_customer_draft_key":{"name":"旧"}}'],
    ['the number 2', '{"cur_version":2,"add_customer_draft_key":{"name":"旧"}}'],
    ['a corrupt document', '{"cur_version":"2.0",'],
  ])('with the version %s drops every draft and writes "2.0"', async (_case, document) => {
    if (document !== undefined) files.seedDocument('draft.json', document);
    await DraftUtil.prepare();
    expect(storedDrafts()).toEqual({ cur_version: '2.0' });
    expect(await DraftUtil.read(DraftKeys.addCustomer)).toBeNull();
  });

  it('with the version "2.0" keeps the drafts and writes nothing', async () => {
    files.seedDocument('draft.json', '{"cur_version":"2.0","record_draft_key":{"content":"回访"}}');
    await DraftUtil.prepare();
    // With a matching version `prepare` returns before it clears or sets anything.
    expect(files.documentWrites).toEqual([]);
    expect(await DraftUtil.read(DraftKeys.record)).toEqual({ content: '回访' });
  });
});

describe('drafts', () => {
  it('are written, overwritten, read and removed per key, and survive a restart', async () => {
    await DraftUtil.prepare();
    await DraftUtil.write(DraftKeys.addCustomer, { name: '第一版' });
    await DraftUtil.write(DraftKeys.addCustomer, { name: '第二版' });
    await DraftUtil.write(DraftKeys.editCustomer, { id: 7, name: '已有客户' });

    restart();
    await DraftUtil.prepare();
    expect(await DraftUtil.read<{ name: string }>(DraftKeys.addCustomer)).toEqual({ name: '第二版' });

    await DraftUtil.remove(DraftKeys.addCustomer);
    expect(await DraftUtil.read(DraftKeys.addCustomer)).toBeNull();
    expect(await DraftUtil.read(DraftKeys.editCustomer)).toEqual({ id: 7, name: '已有客户' });
  });

  it('clearAll removes every draft and the version; the next start writes "2.0" again', async () => {
    await DraftUtil.prepare();
    await DraftUtil.write(DraftKeys.addContact, { name: '王五' });
    await DraftUtil.clearAll();
    expect(storedDrafts()).toEqual({});

    restart();
    await DraftUtil.prepare();
    expect(storedDrafts()).toEqual({ cur_version: '2.0' });
  });

  it('a draft written while prepare is still running is kept', async () => {
    files.seedDocument('draft.json', '{"cur_version":"1.0"}');
    // `prepare` replaces `preparing` before `write` is called, so the write waits for the version
    // check. Without that wait, the clearing caused by "1.0" could take the new draft with it.
    await Promise.all([DraftUtil.prepare(), DraftUtil.write(DraftKeys.record, { content: '新' })]);
    expect(storedDrafts()).toEqual({ cur_version: '2.0', record_draft_key: { content: '新' } });
  });

  it('clearAll and prepare do not fail when the document cannot be written', async () => {
    files.failWrites = true;
    // A rejection would stay in `preparing`, and every later read or write awaits that promise.
    await expect(DraftUtil.prepare()).resolves.toBeUndefined();
    await expect(DraftUtil.clearAll()).resolves.toBeUndefined();
  });

  it('has the eleven fixed draft keys', () => {
    // Both lists are sorted, so only the key strings count. Changing one would leave drafts
    // already stored under the old key unreachable.
    expect(Object.values(DraftKeys).sort()).toEqual(
      [
        'add_business_draft_key',
        'add_contact_draft_key',
        'add_contract_draft_key',
        'add_customer_draft_key',
        'add_return_draft_key',
        'edit_business_draft_key',
        'edit_contact_draft_key',
        'edit_contract_draft_key',
        'edit_customer_draft_key',
        'edit_return_draft_key',
        'record_draft_key',
      ].sort(),
    );
  });
});

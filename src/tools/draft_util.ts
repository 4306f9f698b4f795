import { JsonFileStore } from './json_file_store';

/** The draft key of each form kind: create forms use the "add_" key, edit forms the "edit_" key. */
export const DraftKeys = {
  addCustomer: 'add_customer_draft_key',
  editCustomer: 'edit_customer_draft_key',
  addContact: 'add_contact_draft_key',
  editContact: 'edit_contact_draft_key',
  addBusiness: 'add_business_draft_key',
  editBusiness: 'edit_business_draft_key',
  addContract: 'add_contract_draft_key',
  editContract: 'edit_contract_draft_key',
  addReturn: 'add_return_draft_key',
  editReturn: 'edit_return_draft_key',
  record: 'record_draft_key',
} as const;

export type DraftKey = (typeof DraftKeys)[keyof typeof DraftKeys];

const DOCUMENT = 'draft.json';
const VERSION_KEY = 'cur_version';
/** Drafts are the forms' JSON; a change of those forms raises this and drops the drafts of the old form. */
const CURRENT_VERSION = '2.0';

/** Drafts of unsaved forms, one per draft key, in "draft.json". */
export class DraftUtil {
  /** The opened "draft.json"; opened on first use. */
  static localStorage: JsonFileStore | undefined;

  private static store(): JsonFileStore {
    DraftUtil.localStorage ??= JsonFileStore.open(DOCUMENT);
    return DraftUtil.localStorage;
  }

  /** The running version check; every other operation waits for it, so it cannot drop a newer draft. */
  private static preparing: Promise<void> = Promise.resolve();

  /** Drops every draft written under another format version, then marks the document as current. */
  static prepare(): Promise<void> {
    DraftUtil.preparing = DraftUtil.preparing.then(() => DraftUtil.checkVersion());
    return DraftUtil.preparing;
  }

  /** Stores `draft` under `key`, replacing the draft kept there. */
  static async write(key: string, draft: object): Promise<void> {
    await DraftUtil.preparing;
    await DraftUtil.store().setItem(key, draft);
  }

  /** The draft under `key`, or null when there is none. */
  static async read<T>(key: string): Promise<T | null> {
    await DraftUtil.preparing;
    return (await DraftUtil.store().getItem(key)) as T | null;
  }

  static async remove(key: string): Promise<void> {
    await DraftUtil.preparing;
    await DraftUtil.store().removeItem(key);
  }

  /** Removes every draft and the format version with them (sign-out). */
  static async clearAll(): Promise<void> {
    await DraftUtil.preparing;
    await DraftUtil.clearStore();
  }

  private static async checkVersion(): Promise<void> {
    const store = DraftUtil.store();
    if ((await store.getItem(VERSION_KEY)) === CURRENT_VERSION) return;
    await DraftUtil.clearStore();
    // Both are started without being awaited (start-up, sign-out): a failed write is repaired by the
    // next one, and the emptied store in memory is what counts.
    await store.setItem(VERSION_KEY, CURRENT_VERSION).catch(() => undefined);
  }

  private static async clearStore(): Promise<void> {
    await DraftUtil.store()
      .clear()
      .catch(() => undefined);
  }
}

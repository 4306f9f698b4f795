import { installPlatform } from '../platform';
import { DraftUtil } from '../tools/draft_util';
import { JsonFileStore } from '../tools/json_file_store';
import { FakeAppFiles } from './fake_app_files';

/**
 * An empty private file space, with the JSON document stores and the draft store opened anew on it, so
 * no draft or stored profile of an earlier test is found.
 */
export function freshDocuments(): FakeAppFiles {
  const files = new FakeAppFiles();
  installPlatform({ files });
  JsonFileStore.forgetOpened();
  DraftUtil.localStorage = undefined;
  return files;
}

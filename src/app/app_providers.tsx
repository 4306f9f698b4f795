/*
 * Holds the shared objects as functions that create their value on the first call and return the
 * same one afterwards. Loading the module registers the set, along with a reset after which the
 * next call creates anew.
 */
import { PushManage } from '../tools/push/push_manage';
import { onResetSharedObjects, setSharedObjects, type SharedObjects } from '../tools/shared_objects';
import { UserViewModel } from '../user/view_model/user_view_model';
import { AccountViewModel } from '../user/view_model/account_view_model';
import { MainViewModel } from './view_model/main_view_model';
import { MessageBadgeViewModel } from '../message/view_model/message_badge_view_model';

interface Lazy<T> {
  (): T;
  reset(): void;
}

function lazyShared<T>(create: () => T): Lazy<T> {
  let value: T | undefined;
  // A flag of its own, so a create() that returns undefined still runs only once.
  let made = false;
  const get = () => {
    if (!made) {
      value = create();
      made = true;
    }
    return value as T;
  };
  get.reset = () => {
    made = false;
    value = undefined;
  };
  return get;
}

/** The process-wide shared objects, in their registration order; each is made on first use. */
export const AppProviders = {
  pushManage: lazyShared(() => new PushManage()),
  userViewModel: lazyShared(() => UserViewModel.share),
  accountViewModel: lazyShared(() => new AccountViewModel()),
  mainViewModel: lazyShared(() => new MainViewModel()),
  messageBadgeViewModel: lazyShared(() => new MessageBadgeViewModel()),
} satisfies SharedObjects;

setSharedObjects(AppProviders);
onResetSharedObjects(() => {
  for (const lazy of Object.values(AppProviders)) lazy.reset();
  // The user entry only reads the static share, so clearing the entry alone would not replace that
  // object.
  UserViewModel.resetShare();
});

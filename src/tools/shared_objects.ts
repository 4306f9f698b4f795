import type { PushManage } from './push/push_manage';
import type { UserViewModel } from '../user/view_model/user_view_model';
import type { AccountViewModel } from '../user/view_model/account_view_model';
import type { MainViewModel } from '../app/view_model/main_view_model';
import type { MessageBadgeViewModel } from '../message/view_model/message_badge_view_model';

/**
 * The process-wide shared objects. The app makes them (each on first use) and hands them over at
 * start-up; pages reach them through the provider of `use_shared_objects`, so a test can hand a page
 * its own.
 */
export interface SharedObjects {
  pushManage(): PushManage;
  userViewModel(): UserViewModel;
  accountViewModel(): AccountViewModel;
  mainViewModel(): MainViewModel;
  messageBadgeViewModel(): MessageBadgeViewModel;
}

let current: SharedObjects | undefined;
const resets = new Set<() => void>();

/** `reset` runs on every `resetSharedObjects`: the maker of shared objects forgets what it made. */
export function onResetSharedObjects(reset: () => void): void {
  resets.add(reset);
}

/** Forgets every shared object, so the next use makes a fresh one (tests start from a clean app). */
export function resetSharedObjects(): void {
  for (const reset of resets) reset();
}

export function setSharedObjects(objects: SharedObjects): void {
  current = objects;
}

/** The shared objects outside the view tree (view models, routing). */
export function sharedObjects(): SharedObjects {
  if (!current) throw new Error('the shared objects are not set up');
  return current;
}

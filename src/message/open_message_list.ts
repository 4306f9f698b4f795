import { openPage } from '../tools/navigation/page_registry';
import { sharedObjects } from '../tools/shared_objects';

/** Opens the message centre; once it closes the unread dot is checked again. */
export async function openMessageListPage(): Promise<void> {
  await openPage('messageList');
  void sharedObjects().messageBadgeViewModel().checkUnreadMessage();
}

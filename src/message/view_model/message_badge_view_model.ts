import { ChangeNotifier } from '../../tools/change_notifier';

/** Whether "我的" shows the unread dot; the count request comes with the message centre. */
export class MessageBadgeViewModel extends ChangeNotifier {
  hasUnread = false;
}

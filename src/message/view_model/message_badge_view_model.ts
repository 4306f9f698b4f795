import { Event } from '../../tools/event_bus';
import { MainBottomChangedEvent } from '../../tools/bus_events';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import { MessageService } from '../service/message_service';

/** Whether "我的" shows the unread dot. One instance lives for the whole process. */
export class MessageBadgeViewModel extends NotifierViewModel {
  hasUnread = false;
  private readonly _service: MessageService;

  constructor(service: MessageService = new MessageService()) {
    super();
    this._service = service;
    // Every tab change may follow news: look again. The subscription lasts as long as the process.
    Event.listen(MainBottomChangedEvent, () => void this.checkUnreadMessage());
  }

  /** Asks for the unread count; a failed request leaves the dot as it was. */
  async checkUnreadMessage(): Promise<void> {
    let count: number;
    try {
      count = await this._service.unreadMessageCount();
    } catch {
      return;
    }
    this.hasUnread = count > 0;
    this.notifyListeners();
  }
}

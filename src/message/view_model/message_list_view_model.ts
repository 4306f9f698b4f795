import { NotifierViewModel } from '../../tools/notifier_view_model';
import { userText } from '../../tools/network/parse_net_error_message';
import { MessageService } from '../service/message_service';
import type { MessageItemModel } from '../service/model/message_item_model';

/** The rows of the message centre, page by page. */
export class MessageListViewModel extends NotifierViewModel {
  list: MessageItemModel[] = [];
  private readonly _service: MessageService;

  constructor(service: MessageService = new MessageService()) {
    super();
    this._service = service;
  }

  /**
   * Loads page `page`; the back end's total, or -1 when the request failed (the rows stay). A reply
   * that a newer refresh has overtaken (`isCurrent` false) changes nothing.
   */
  async loadMessageList(page: number, isCurrent: () => boolean = () => true): Promise<number> {
    try {
      const { total, list } = await this._service.messageList(page);
      if (!isCurrent()) return -1;
      const kept = page === 1 ? [] : this.list;
      if (list.length > 0) this.list = [...kept, ...list];
      else {
        this.list = kept;
        this.statusText = '暂无消息';
      }
      this.notifyListeners();
      return total;
    } catch (error) {
      if (!isCurrent()) return -1;
      this.statusText = userText(error);
      this.notifyListeners();
      return -1;
    }
  }

  /** Marks one message read; false when the request failed or did not say true. */
  loadReadMessage(id: string): Promise<boolean> {
    return this._readAll([id]);
  }

  /** Marks the unread rows loaded so far read; true at once when there are none. */
  async loadReadAll(): Promise<boolean> {
    const ids = this.list.filter((item) => !item.isRead).map((item) => item.id);
    if (ids.length === 0) return true;
    return this._readAll(ids);
  }

  private async _readAll(ids: string[]): Promise<boolean> {
    try {
      return (await this._service.readAll(ids)) ?? false;
    } catch {
      return false;
    }
  }
}

import { NotifierViewModel } from '../../tools/notifier_view_model';
import { userText } from '../../tools/network/parse_net_error_message';
import { MessageService } from '../service/message_service';
import type { MessageItemModel } from '../service/model/message_item_model';

/** One message of the detail page. */
export class MessageInfoViewModel extends NotifierViewModel {
  message: MessageItemModel | undefined;
  private readonly _service: MessageService;

  constructor(service: MessageService = new MessageService()) {
    super();
    this._service = service;
  }

  async loadMessageInfo(id: string): Promise<void> {
    try {
      const message = await this._service.messageInfo(id);
      if (message) this.message = message;
      else this.statusText = '暂无消息';
    } catch (error) {
      this.statusText = userText(error);
    }
    this.notifyListeners();
  }
}

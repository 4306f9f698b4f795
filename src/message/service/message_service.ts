import { Network, encodePathSegment } from '../../tools/network/network';
import { checkEnvelope, rawCall } from '../../tools/network/raw_call';
import { _$EditBusinessBeanFromJson } from '../../business/service/bean/edit_business_bean';
import { _$MessageInfoBeanFromJson } from './bean/message_info_bean';
import { _$MessageListBeanFromJson } from './bean/message_list_bean';
import { _$MessageUnreadCountBeanFromJson } from './bean/message_unread_count_bean';
import { toMessageItemModel, type MessageItemModel } from './model/message_item_model';

/**
 * The sanitiser loads with the first list or detail, not at start-up: the unread count on the main
 * page uses this service too.
 */
async function loadSanitizer() {
  return (await import('../../tools/sanitize_html')).sanitizeHtml;
}

export interface MessagePage {
  total: number;
  list: MessageItemModel[];
}

/** The back-end calls of the message centre; failures are thrown as user texts. */
export class MessageService {
  unreadMessageCount(): Promise<number> {
    return rawCall(async () => {
      const reply = await Network.get('admin-api/v1/crm/unreadMsgCount', null);
      const bean = _$MessageUnreadCountBeanFromJson(reply.data);
      checkEnvelope(bean);
      return bean.data ?? 0;
    });
  }

  messageList(pageNum: number): Promise<MessagePage> {
    return rawCall(async () => {
      const reply = await Network.get('admin-api/v1/crm/crmMessagePageList', { pageNum, pageSize: 10 });
      const bean = _$MessageListBeanFromJson(reply.data);
      checkEnvelope(bean);
      const sanitize = await loadSanitizer();
      const now = new Date();
      return {
        total: bean.data?.total ?? 0,
        list: (bean.data?.records ?? []).map((record) => toMessageItemModel(record, sanitize, now)),
      };
    });
  }

  messageInfo(id: string): Promise<MessageItemModel | undefined> {
    return rawCall(async () => {
      const reply = await Network.get(`admin-api/v1/crm/getMessageInfo/${encodePathSegment(id)}`, null);
      const bean = _$MessageInfoBeanFromJson(reply.data);
      checkEnvelope(bean);
      return bean.data ? toMessageItemModel(bean.data, await loadSanitizer()) : undefined;
    });
  }

  /** Marks the messages read; the reply's truth value, absent when it has none. */
  readAll(ids: string[]): Promise<boolean | undefined> {
    return rawCall(async () => {
      const reply = await Network.post('admin-api/v1/crm/updateCrmMessage', { messageIds: ids });
      const bean = _$EditBusinessBeanFromJson(reply.data);
      checkEnvelope(bean);
      return bean.data ?? undefined;
    });
  }
}

import { Network, encodePathSegment } from '../../tools/network/network';
import { parseNetErrorMessage } from '../../tools/network/parse_net_error_message';
import { _$EditBusinessBeanFromJson } from './bean/edit_business_bean';
import { _$MessageInfoBeanFromJson } from './bean/message_info_bean';
import { _$MessageListBeanFromJson } from './bean/message_list_bean';
import { _$MessageUnreadCountBeanFromJson } from './bean/message_unread_count_bean';
import { toMessageItemModel, type MessageItemModel } from './model/message_item_model';

/** Thrown with the envelope's own failure text, which reaches the user unchanged. */
class EnvelopeFailure extends Error {}

/** Every failure ends as the text the user reads. */
async function call<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof EnvelopeFailure) throw error.message;
    throw parseNetErrorMessage(error);
  }
}

function checkCode(bean: { code?: number | null; msg?: string | null }): void {
  if (bean.code !== 200) throw new EnvelopeFailure(bean.msg ?? '');
}

export interface MessagePage {
  total: number;
  list: MessageItemModel[];
}

/** The back-end calls of the message centre; failures are thrown as user texts. */
export class MessageService {
  unreadMessageCount(): Promise<number> {
    return call(async () => {
      const reply = await Network.get('admin-api/v1/crm/unreadMsgCount', null);
      const bean = _$MessageUnreadCountBeanFromJson(reply.data);
      checkCode(bean);
      return bean.data ?? 0;
    });
  }

  messageList(pageNum: number): Promise<MessagePage> {
    return call(async () => {
      const reply = await Network.get('admin-api/v1/crm/crmMessagePageList', { pageNum, pageSize: 10 });
      const bean = _$MessageListBeanFromJson(reply.data);
      checkCode(bean);
      const now = new Date();
      return {
        total: bean.data?.total ?? 0,
        list: (bean.data?.records ?? []).map((record) => toMessageItemModel(record, now)),
      };
    });
  }

  messageInfo(id: string): Promise<MessageItemModel | undefined> {
    return call(async () => {
      const reply = await Network.get(`admin-api/v1/crm/getMessageInfo/${encodePathSegment(id)}`, null);
      const bean = _$MessageInfoBeanFromJson(reply.data);
      checkCode(bean);
      return bean.data ? toMessageItemModel(bean.data) : undefined;
    });
  }

  /** Marks the messages read; the reply's truth value, absent when it has none. */
  readAll(ids: string[]): Promise<boolean | undefined> {
    return call(async () => {
      const reply = await Network.post('admin-api/v1/crm/updateCrmMessage', { messageIds: ids });
      const bean = _$EditBusinessBeanFromJson(reply.data);
      checkCode(bean);
      return bean.data ?? undefined;
    });
  }
}

import { dateOrYearZero } from '../../../extension/year_zero_date';
import { DateTimeExtesion } from '../../../tools/date_time_extension';
import { MessageType, toMessageType } from '../../../tools/push/message_type';
import type { HtmlSanitizer } from '../../../tools/sanitize_html';
import { articleDocument, articleTimeLine } from '../../../tools/article_document';
import type { MessageListBeanDataRecords } from '../bean/message_list_bean';

/** A message as the message centre and the detail page show it. */
export interface MessageItemModel {
  id: string;
  /** The id of the record the message is about, chosen by its kind. */
  targetId: string;
  title: string;
  content: string;
  /** The detail document of the message; "" when it has no body. */
  contentHtml: string;
  dateText: string;
  isRead: boolean;
  type: MessageType;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function dateLabel(date: Date, now: Date): string {
  const day = DateTimeExtesion.isSameDay(date, now)
    ? '今天'
    : `${date.getFullYear()}.${pad2(date.getMonth() + 1)}.${pad2(date.getDate())}`;
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

function targetId(type: MessageType, record: MessageListBeanDataRecords): string {
  switch (type) {
    case MessageType.approvalContractWait:
    case MessageType.businessComment:
    case MessageType.businessCommentReply:
      return record.customBoId ?? '';
    case MessageType.customerCooperation:
    case MessageType.customerFollow:
    case MessageType.customerNew:
      return record.customId ?? '';
    case MessageType.reportWeekly:
      return record.info ?? '';
    case MessageType.systemMessage:
      return record.id ?? '';
    case MessageType.wiki:
      return record.knowledgeId ?? '';
    default:
      return '';
  }
}

/** `sanitize` cleans the HTML body of a system message before it becomes part of the detail document. */
export function toMessageItemModel(
  record: MessageListBeanDataRecords,
  sanitize: HtmlSanitizer,
  now: Date = new Date(),
): MessageItemModel {
  const created = dateOrYearZero(record.createAt ?? '');
  const type = toMessageType(record.type);
  const info = record.info ?? '';
  return {
    id: record.id ?? '',
    targetId: targetId(type, record),
    title: record.title ?? '',
    content: record.content ?? '',
    contentHtml:
      info.trim() === ''
        ? ''
        : articleDocument(record.title ?? '', articleTimeLine(created), sanitize(info), {
            viewportTwice: true,
          }),
    dateText: dateLabel(created, now),
    isRead: record.isRead ?? false,
    type,
  };
}

import { dateOrYearZero } from '../../../extension/year_zero_date';
import { DateTimeExtesion } from '../../../tools/date_time_extension';
import { MessageType, toMessageType } from '../../../tools/push/message_type';
import type { HtmlSanitizer } from '../../../tools/sanitize_html';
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

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

const viewport = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

const styleSheet = [
  'img{max-width:100%;}',
  'video{width:100%;}',
  'table{max-width:100%;border-collapse:collapse;font-size:14px;font-weight:400;color:#1f283b;border:1px solid #000000;}',
  'td,th{border:1px solid #000000;padding:3px 5px;height:20px;text-align:center;}',
  'th{font-weight:400;color:#697283;background-color:#f2f6ff;}',
  'tr:nth-child(even) td{background-color:#f5f6fa;}',
  'tr:nth-child(odd) td{background-color:#ffff;}',
  // Without a family of its own the body falls back to the browser's serif face for Latin letters and digits.
  'body{font-family:sans-serif;}',
].join('');

// PingFang exists on few Android phones: the generic family keeps the fallback sans-serif.
const titleFont = 'PingFangSC-Medium, PingFang SC, sans-serif';
const timeFont = 'PingFangSC-Regular, PingFang SC, sans-serif';

/**
 * The detail document of a message with a body. The body keeps its markup (paragraphs, tables,
 * pictures) once sanitised; the title is escaped. The document is shown in a frame that runs no
 * scripts, so the sanitiser is the first wall and the frame the second.
 */
function detailDocument(title: string, created: Date, body: string): string {
  const time =
    `${created.getFullYear()}-${pad2(created.getMonth() + 1)}-${pad2(created.getDate())} ` +
    `${pad2(created.getHours())}:${pad2(created.getMinutes())}`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    viewport +
    viewport +
    `<style>${styleSheet}</style></head><body>` +
    '<div style="text-align:start;font-size:20px;font-weight:500;color:#222222;line-height:27px;' +
    `font-family:${titleFont};">${escapeHtml(title)}</div>` +
    '<div style="height:12px;"></div>' +
    '<div style="font-size:14px;font-weight:400;color:#666666;line-height:24px;' +
    `font-family:${timeFont};">${time}</div>` +
    '<div style="height:18px;"></div>' +
    `${body}</body></html>`
  );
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
    contentHtml: info.trim() === '' ? '' : detailDocument(record.title ?? '', created, sanitize(info)),
    dateText: dateLabel(created, now),
    isRead: record.isRead ?? false,
    type,
  };
}

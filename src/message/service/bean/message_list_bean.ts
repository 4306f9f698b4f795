import { z } from 'zod';

// Every key may be absent or null, but a key that is present must have its type, or the read fails.
export const messageListBeanDataRecordsSchema = z.object({
  content: z.string().nullish(),
  createAt: z.string().nullish(),
  customBoId: z.string().nullish(),
  customId: z.string().nullish(),
  id: z.string().nullish(),
  info: z.string().nullish(),
  isRead: z.boolean().nullish(),
  knowledgeId: z.string().nullish(),
  time: z.string().nullish(),
  title: z.string().nullish(),
  type: z.string().nullish(),
});

/** One message as the back end sends it. */
export type MessageListBeanDataRecords = z.infer<typeof messageListBeanDataRecordsSchema>;

export const messageListBeanDataSchema = z.object({
  current: z.number().int().nullish(),
  records: z.array(messageListBeanDataRecordsSchema).nullish(),
  size: z.number().int().nullish(),
  total: z.number().int().nullish(),
});

export type MessageListBeanData = z.infer<typeof messageListBeanDataSchema>;

export const messageListBeanSchema = z.object({
  code: z.number().int().nullish(),
  data: messageListBeanDataSchema.nullish(),
  msg: z.string().nullish(),
});

export type MessageListBean = z.infer<typeof messageListBeanSchema>;

const recordKeys = [
  'content',
  'createAt',
  'customBoId',
  'customId',
  'id',
  'info',
  'isRead',
  'knowledgeId',
  'time',
  'title',
  'type',
] as const;

export function _$MessageListBeanFromJson(json: unknown): MessageListBean {
  return messageListBeanSchema.parse(json);
}

export function _$MessageListBeanDataRecordsToJson(
  record: MessageListBeanDataRecords,
): Record<string, unknown> {
  return Object.fromEntries(recordKeys.map((key) => [key, record[key] ?? null]));
}

export function _$MessageListBeanDataToJson(data: MessageListBeanData): Record<string, unknown> {
  return {
    current: data.current ?? null,
    records: data.records?.map(_$MessageListBeanDataRecordsToJson) ?? null,
    size: data.size ?? null,
    total: data.total ?? null,
  };
}

export function _$MessageListBeanToJson(bean: MessageListBean): Record<string, unknown> {
  return {
    code: bean.code ?? null,
    data: bean.data ? _$MessageListBeanDataToJson(bean.data) : null,
    msg: bean.msg ?? null,
  };
}

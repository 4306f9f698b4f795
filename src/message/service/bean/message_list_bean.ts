import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

// Every key may be absent or null, but a key that is present must have its type, or the read fails.
export const messageListBeanDataRecordsSchema = lazySchema(() =>
  z.object({
    content: z.nullish(z.string()),
    createAt: z.nullish(z.string()),
    customBoId: z.nullish(z.string()),
    customId: z.nullish(z.string()),
    id: z.nullish(z.string()),
    info: z.nullish(z.string()),
    isRead: z.nullish(z.boolean()),
    knowledgeId: z.nullish(z.string()),
    time: z.nullish(z.string()),
    title: z.nullish(z.string()),
    type: z.nullish(z.string()),
  }),
);

/** One message as the back end sends it. */
export type MessageListBeanDataRecords = z.infer<ReturnType<typeof messageListBeanDataRecordsSchema>>;

export const messageListBeanDataSchema = lazySchema(() =>
  z.object({
    current: z.nullish(z.int()),
    records: z.nullish(z.array(messageListBeanDataRecordsSchema())),
    size: z.nullish(z.int()),
    total: z.nullish(z.int()),
  }),
);

export type MessageListBeanData = z.infer<ReturnType<typeof messageListBeanDataSchema>>;

export const messageListBeanSchema = lazySchema(() =>
  z.object({
    code: z.nullish(z.int()),
    data: z.nullish(messageListBeanDataSchema()),
    msg: z.nullish(z.string()),
  }),
);

export type MessageListBean = z.infer<ReturnType<typeof messageListBeanSchema>>;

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
  return messageListBeanSchema().parse(json);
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

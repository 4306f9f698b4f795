import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';
import { _$MessageListBeanDataRecordsToJson, messageListBeanDataRecordsSchema } from './message_list_bean';

export const messageInfoBeanSchema = lazySchema(() =>
  z.object({
    code: z.nullish(z.int()),
    data: z.nullish(messageListBeanDataRecordsSchema()),
    msg: z.nullish(z.string()),
  }),
);

/** The reply of one message's detail. */
export type MessageInfoBean = z.infer<ReturnType<typeof messageInfoBeanSchema>>;

export function _$MessageInfoBeanFromJson(json: unknown): MessageInfoBean {
  return messageInfoBeanSchema().parse(json);
}

export function _$MessageInfoBeanToJson(bean: MessageInfoBean): Record<string, unknown> {
  return {
    code: bean.code ?? null,
    data: bean.data ? _$MessageListBeanDataRecordsToJson(bean.data) : null,
    msg: bean.msg ?? null,
  };
}

import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

export const messageUnreadCountBeanSchema = lazySchema(() =>
  z.object({
    code: z.nullish(z.int()),
    /** The number of unread messages. */
    data: z.nullish(z.int()),
    msg: z.nullish(z.string()),
  }),
);

export type MessageUnreadCountBean = z.infer<ReturnType<typeof messageUnreadCountBeanSchema>>;

export function _$MessageUnreadCountBeanFromJson(json: unknown): MessageUnreadCountBean {
  return messageUnreadCountBeanSchema().parse(json);
}

export function _$MessageUnreadCountBeanToJson(bean: MessageUnreadCountBean): Record<string, unknown> {
  return { code: bean.code ?? null, data: bean.data ?? null, msg: bean.msg ?? null };
}

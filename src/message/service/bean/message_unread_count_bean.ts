import { z } from 'zod/mini';

export const messageUnreadCountBeanSchema = z.object({
  code: z.nullish(z.int()),
  /** The number of unread messages. */
  data: z.nullish(z.int()),
  msg: z.nullish(z.string()),
});

export type MessageUnreadCountBean = z.infer<typeof messageUnreadCountBeanSchema>;

export function _$MessageUnreadCountBeanFromJson(json: unknown): MessageUnreadCountBean {
  return messageUnreadCountBeanSchema.parse(json);
}

export function _$MessageUnreadCountBeanToJson(bean: MessageUnreadCountBean): Record<string, unknown> {
  return { code: bean.code ?? null, data: bean.data ?? null, msg: bean.msg ?? null };
}

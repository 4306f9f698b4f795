import { z } from 'zod';

export const messageUnreadCountBeanSchema = z.object({
  code: z.number().int().nullish(),
  /** The number of unread messages. */
  data: z.number().int().nullish(),
  msg: z.string().nullish(),
});

export type MessageUnreadCountBean = z.infer<typeof messageUnreadCountBeanSchema>;

export function _$MessageUnreadCountBeanFromJson(json: unknown): MessageUnreadCountBean {
  return messageUnreadCountBeanSchema.parse(json);
}

export function _$MessageUnreadCountBeanToJson(bean: MessageUnreadCountBean): Record<string, unknown> {
  return { code: bean.code ?? null, data: bean.data ?? null, msg: bean.msg ?? null };
}

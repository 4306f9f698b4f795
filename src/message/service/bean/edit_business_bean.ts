import { z } from 'zod';

// The truth-valued reply of the opportunity back end, which the mark-read call answers with too.
export const editBusinessBeanSchema = z.object({
  code: z.number().int().nullish(),
  data: z.boolean().nullish(),
  msg: z.string().nullish(),
});

export type EditBusinessBean = z.infer<typeof editBusinessBeanSchema>;

export function _$EditBusinessBeanFromJson(json: unknown): EditBusinessBean {
  return editBusinessBeanSchema.parse(json);
}

export function _$EditBusinessBeanToJson(bean: EditBusinessBean): Record<string, unknown> {
  return { code: bean.code ?? null, data: bean.data ?? null, msg: bean.msg ?? null };
}

import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

// The truth-valued reply of the opportunity back end, which the mark-read call answers with too.
export const editBusinessBeanSchema = lazySchema(() =>
  z.object({
    code: z.nullish(z.int()),
    data: z.nullish(z.boolean()),
    msg: z.nullish(z.string()),
  }),
);

export type EditBusinessBean = z.infer<ReturnType<typeof editBusinessBeanSchema>>;

export function _$EditBusinessBeanFromJson(json: unknown): EditBusinessBean {
  return editBusinessBeanSchema().parse(json);
}

export function _$EditBusinessBeanToJson(bean: EditBusinessBean): Record<string, unknown> {
  return { code: bean.code ?? null, data: bean.data ?? null, msg: bean.msg ?? null };
}

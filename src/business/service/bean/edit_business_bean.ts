import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';
import { jsonConvert } from '../../../generated/json/json_convert';

// The yes/no reply of a stage change and of a new annotation; the course-pack calls and the message
// centre's mark-read call answer with it too.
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

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    EditBusinessBean: EditBusinessBean;
  }
}

jsonConvert.register('EditBusinessBean', _$EditBusinessBeanFromJson);

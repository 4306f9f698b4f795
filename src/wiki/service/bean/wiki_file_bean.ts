import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

export const wikiFileBeanSchema = lazySchema(() =>
  z.object({
    isShare: z.nullish(z.boolean()),
    originalFileName: z.nullish(z.string()),
    fileName: z.nullish(z.string()),
  }),
);

/** One attachment of an article: whether it may be shared, the name shown and the name it is stored by. */
export type WikiFileBean = z.infer<ReturnType<typeof wikiFileBeanSchema>>;

export function _$WikiFileBeanFromJson(json: unknown): WikiFileBean {
  return wikiFileBeanSchema().parse(json);
}

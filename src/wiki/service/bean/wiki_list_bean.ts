import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

// Every key may be absent or null, but a key that is present must have its type, or the read fails.
export const wikiListBeanDataRecordsSchema = lazySchema(() =>
  z.object({
    content: z.nullish(z.string()),
    document: z.nullish(z.string()),
    flag: z.nullish(z.string()),
    flagMateNum: z.nullish(z.int()),
    id: z.nullish(z.string()),
    platform: z.nullish(z.string()),
    publishTime: z.nullish(z.string()),
    title: z.nullish(z.string()),
    type: z.nullish(z.string()),
  }),
);

/** One article as the back end sends it; "content" is its HTML, entity-escaped. */
export type WikiListBeanDataRecords = z.infer<ReturnType<typeof wikiListBeanDataRecordsSchema>>;

export const wikiListBeanDataSchema = lazySchema(() =>
  z.object({
    current: z.nullish(z.int()),
    records: z.nullish(z.array(wikiListBeanDataRecordsSchema())),
    size: z.nullish(z.int()),
    total: z.nullish(z.int()),
  }),
);

/** One page of articles. */
export type WikiListBeanData = z.infer<ReturnType<typeof wikiListBeanDataSchema>>;

export function _$WikiListBeanDataFromJson(json: unknown): WikiListBeanData {
  return wikiListBeanDataSchema().parse(json);
}

export function _$WikiListBeanDataRecordsFromJson(json: unknown): WikiListBeanDataRecords {
  return wikiListBeanDataRecordsSchema().parse(json);
}

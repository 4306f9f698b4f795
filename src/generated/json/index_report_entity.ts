import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';

/** The briefing counters of one department. */
export interface IndexReportData {
  contactCount: number;
  customBoCount: number;
  customCount: number;
  deptId?: string;
  orderCount: number;
  recordCount: number;
  statusChangeCount: number;
  title: string;
}

/** The reply of the briefing-report request: one entry of counters per department. */
export interface IndexReportEntity {
  code: number;
  data?: IndexReportData[];
  msg: string;
}

export const IndexReportDataSchema = lazySchema(() =>
  z.pipe(
    z.object({
      contactCount: z.int(),
      customBoCount: z.int(),
      customCount: z.int(),
      deptId: z.nullish(z.string()),
      orderCount: z.int(),
      recordCount: z.int(),
      statusChangeCount: z.int(),
      title: z.string(),
    }),
    z.transform(({ deptId, ...counters }): IndexReportData =>
      deptId == null ? counters : { ...counters, deptId },
    ),
  ),
);

export const IndexReportEntitySchema = lazySchema(() =>
  z.pipe(
    z.object({
      code: z.int(),
      data: z.nullish(z.array(IndexReportDataSchema())),
      msg: z.string(),
    }),
    z.transform(({ data, ...rest }): IndexReportEntity => (data == null ? rest : { ...rest, data })),
  ),
);

/** Strict reader: a required key that is absent, null or of another JSON type fails the whole read. */
export function indexReportDataFromJson(json: Record<string, unknown>): IndexReportData {
  return IndexReportDataSchema().parse(json);
}

/** Strict reader of the whole reply, its entries included. */
export function indexReportEntityFromJson(json: Record<string, unknown>): IndexReportEntity {
  return IndexReportEntitySchema().parse(json);
}

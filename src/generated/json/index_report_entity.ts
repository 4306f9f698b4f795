import { z } from 'zod';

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

export const IndexReportDataSchema = z
  .object({
    contactCount: z.number().int(),
    customBoCount: z.number().int(),
    customCount: z.number().int(),
    deptId: z.string().nullish(),
    orderCount: z.number().int(),
    recordCount: z.number().int(),
    statusChangeCount: z.number().int(),
    title: z.string(),
  })
  .transform(({ deptId, ...counters }): IndexReportData =>
    deptId == null ? counters : { ...counters, deptId },
  );

export const IndexReportEntitySchema = z
  .object({
    code: z.number().int(),
    data: z.array(IndexReportDataSchema).nullish(),
    msg: z.string(),
  })
  .transform(({ data, ...rest }): IndexReportEntity => (data == null ? rest : { ...rest, data }));

/** Strict reader: a required key that is absent, null or of another JSON type fails the whole read. */
export function indexReportDataFromJson(json: Record<string, unknown>): IndexReportData {
  return IndexReportDataSchema.parse(json);
}

/** Strict reader of the whole reply, its entries included. */
export function indexReportEntityFromJson(json: Record<string, unknown>): IndexReportEntity {
  return IndexReportEntitySchema.parse(json);
}

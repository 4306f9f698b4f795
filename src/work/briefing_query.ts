import { DateTimeEx } from '../extension/date_time_ex';
import type { DateRange } from '../tools/date_time_extension';
import type { NullRule } from '../tools/network/endpoint';

/** The query of every briefing list, in the order the back end expects it. */
export const briefingQueryKeys = [
  ['deptId', 'always'],
  ['endTime', 'always'],
  ['startTime', 'always'],
  ['pageNum', 'always'],
  ['pageSize', 'always'],
] as const satisfies readonly (readonly [string, NullRule])[];

/** The records one department created in a period: whole days from the start to the end date, pages of 10. */
export function briefingQuery(range: DateRange, deptId: string | null, pageNum: number) {
  return {
    deptId,
    endTime: `${DateTimeEx.yyyyMMdd(range.end)} 23:59:59`,
    startTime: `${DateTimeEx.yyyyMMdd(range.start)} 00:00:00`,
    pageNum,
    pageSize: 10,
  };
}

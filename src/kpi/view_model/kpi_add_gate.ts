import { DateTimeEx } from '../../extension/date_time_ex';
import { readEndTime } from '../index_info_model';
import type { KpiDetailModel } from '../service/bean/kpi_detail_model';

/**
 * Whether a done item may be added now: from the day the period starts (its time of day aside) until
 * the latest confirmation time, a date-only one lasting to the end of its day. A time that does not
 * read, or no model, keeps it closed.
 */
export function canAddDoneItem(model: KpiDetailModel | null, now: Date): boolean {
  if (model === null) return false;
  const start = DateTimeEx.parse(model.startTime);
  const last = readEndTime(model.lastTime);
  if (start === undefined || last === undefined) return false;
  if (DateTimeEx.yyyyMMdd(now) < DateTimeEx.yyyyMMdd(start)) return false;
  return last.getTime() > now.getTime();
}

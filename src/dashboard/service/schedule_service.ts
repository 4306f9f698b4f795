/*
 * Asks for a single page of one day's schedules and returns its records without the paging data.
 */
import { DateTimeExtesion } from '../../tools/date_time_extension';
import { rawEndpointCall } from '../../tools/network/raw_endpoint_call';
import { readEnvelope } from '../../business/service/bean/envelope_bean';
import type { ScheduleListBeanDataRecords } from './bean/schedule_list_bean';
import { dashboardEndpoints as calls } from './dashboard_endpoints';

/** The schedules of one day, in the back end's order; the first 100 only. */
export class ScheduleService {
  /**
   * The hour of the given date plays no part: 5 March 13:00 asks from 00:00:00 to 23:59:59 that
   * day.
   */
  async scheduleList(day: Date): Promise<ScheduleListBeanDataRecords[] | null> {
    const dayText = DateTimeExtesion.formatYearMonthDay(day);
    const page = await rawEndpointCall(calls.scheduleList, readEnvelope, {
      query: { startTime: `${dayText} 00:00:00`, endTime: `${dayText} 23:59:59`, pageNum: 1, pageSize: 100 },
    });
    // An empty list stays []; null means the reply had no page or no records.
    return page?.records ?? null;
  }
}

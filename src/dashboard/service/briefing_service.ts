/*
 * Fetches the briefing report for a date range, sending the range as two text timestamps and
 * reading the reply with the generated report reader.
 */
import type { DateRange } from '../../tools/date_time_extension';
import { DateTimeExtesion } from '../../tools/date_time_extension';
import { rawEndpointCall } from '../../tools/network/raw_endpoint_call';
import { indexReportEntityFromJson, type IndexReportData } from '../../generated/json/index_report_entity';
import { dashboardEndpoints as calls } from './dashboard_endpoints';

/** The briefing report of a period: whole days from the start date to the end date. */
export class BriefingService {
  /**
   * The times of day in the range are dropped: 3 March 15:00 to 9 March 01:00 asks from 00:00:00
   * on the 3rd to 23:59:59 on the 9th.
   */
  briefingInfo(range: DateRange): Promise<IndexReportData[] | null> {
    return rawEndpointCall(
      calls.briefingInfo,
      (json) => indexReportEntityFromJson(json as Record<string, unknown>),
      {
        query: {
          startTime: `${DateTimeExtesion.formatYearMonthDay(range.start)} 00:00:00`,
          endTime: `${DateTimeExtesion.formatYearMonthDay(range.end)} 23:59:59`,
        },
      },
    );
  }
}

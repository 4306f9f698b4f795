import type { DateRange } from '../../tools/date_time_extension';
import { DateTimeExtesion } from '../../tools/date_time_extension';
import { callEndpoint } from '../../tools/network/call_endpoint';
import type { PageModel } from '../../tools/network/page_model';
import { briefingQuery } from '../../work/briefing_query';
import type { WorkScope } from '../../work/work_scope';
import type { WorkSort } from '../../work/work_sort';
import type { RecordModel } from './model/record_model';
import type { RecordType } from './model/record_type';
import { recordEndpoints as calls } from './record_endpoints';

/** The named arguments of the record list; absent ones are not sent (an empty search text is). */
export interface RecordListArgs {
  pageNum?: number;
  businessId?: string | null;
  contractId?: string | null;
  customerId?: string | null;
  keywords?: string | null;
  scope?: WorkScope | null;
  sort?: WorkSort | null;
  type?: readonly RecordType[] | null;
  /** Sent as bare days: the ends' times of day are dropped. */
  visitTime?: DateRange | null;
}

const day = (date: Date) => DateTimeExtesion.formatYearMonthDay(date);

/** The back-end calls of follow-up records. Failures are thrown as ApiError; nothing is kept or retried. */
export class RecordService {
  static recordList(
    pageSize: number,
    {
      pageNum = 1,
      businessId = null,
      contractId = null,
      customerId = null,
      keywords = null,
      scope = null,
      sort = null,
      type = null,
      visitTime = null,
    }: RecordListArgs = {},
  ): Promise<PageModel<RecordModel>> {
    return callEndpoint(calls.recordList, {
      query: {
        content: keywords,
        contractId,
        customBoId: businessId,
        customId: customerId,
        pageNum,
        pageSize,
        scope: scope?.value,
        sortField: sort?.value,
        type: type != null && type.length > 0 ? type.map((way) => way.value).join(',') : null,
        visitTimeEnd: visitTime ? day(visitTime.end) : null,
        visitTimeStart: visitTime ? day(visitTime.start) : null,
      },
    });
  }

  /** The records a department created in the briefing's period, whole days, pages of 10. */
  static briefingRecordList(
    range: DateRange,
    deptId: string | null,
    pageNum: number,
  ): Promise<PageModel<RecordModel>> {
    return callEndpoint(calls.briefingRecordList, { query: briefingQuery(range, deptId, pageNum) });
  }

  static recodeInfo(id: string): Promise<RecordModel> {
    return callEndpoint(calls.recodeInfo, { id });
  }

  /** Adds the record; names and labels are the back end's to derive, so they are not sent. */
  static async saveRecord(model: RecordModel): Promise<void> {
    await callEndpoint(calls.saveRecord, {
      body: {
        id: model.id,
        customId: model.customId,
        businessType: model.businessType,
        contractId: model.contractId,
        customBoId: model.customBoId,
        type: model.type,
        content: model.content,
        visitTime: model.visitTime,
        contactId: model.contactId,
      },
    });
  }
}

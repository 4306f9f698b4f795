import { DateTimeEx } from '../../extension/date_time_ex';
import { callEndpoint } from '../../tools/network/call_endpoint';
import type { KpiDetailModel } from './bean/kpi_detail_model';
import { kpiEndpoints as calls } from './kpi_endpoints';

/** A task KPI's detail and its done items (typed requests: every failure is an `ApiError`). */
export class KpiService {
  static kpiDetail(taskKpiId: string): Promise<KpiDetailModel> {
    return callEndpoint(calls.kpiDetail, { id: taskKpiId });
  }

  /** Records one done item; the completion date travels as "yyyy-MM-dd". */
  static async submitDoneItem(completeDate: Date, content: string, taskKpiId: string): Promise<void> {
    await callEndpoint(calls.submitDoneItem, {
      body: { taskKpiId, content, completeDate: DateTimeEx.yyyyMMdd(completeDate) },
    });
  }
}

import { rawEndpointCall } from '../../tools/network/raw_endpoint_call';
import { OnDemandModule } from '../../tools/navigation/on_demand_module';
import { readEnvelope } from '../../business/service/bean/envelope_bean';
import type { DashboardIndexBeanData, TaskListBeanData } from '../../kpi/dashboard_index_bean';
import type { ScheduleDetailModel } from './bean/schedule_detail_model';
import { dashboardEndpoints as calls } from './dashboard_endpoints';

// The home tab asks only for the current task; the other calls come with the pages that make them.
const later = new OnDemandModule(() => import('./task_and_schedule_calls'));

/**
 * The KPI task calls (raw requests read here: a failure is the envelope's "msg" or the user text of a
 * transport or read failure) and the two schedule calls of the editor (typed requests).
 */
export class IndexService {
  /** The user's current task; null when there is none. */
  dashboardIndex(): Promise<DashboardIndexBeanData | null> {
    return rawEndpointCall(calls.dashboardIndex, readEnvelope);
  }

  indexList(taskId: string): Promise<DashboardIndexBeanData | null> {
    return later.call((m) => m.indexList(taskId));
  }

  taskList(): Promise<TaskListBeanData[] | null> {
    return later.call((m) => m.taskList());
  }

  /** Creates the schedule when it has no id, else updates it. */
  static saveSchedule(detail: ScheduleDetailModel): Promise<void> {
    return later.call((m) => m.saveSchedule(detail));
  }

  static scheduleDetail(id: string): Promise<ScheduleDetailModel> {
    return later.call((m) => m.scheduleDetail(id));
  }
}

import { rawEndpointCall } from '../../tools/network/raw_endpoint_call';
import { callEndpoint } from '../../tools/network/call_endpoint';
import { readEnvelope } from '../../business/service/bean/envelope_bean';
import type { DashboardIndexBeanData, TaskListBeanData } from '../../kpi/dashboard_index_bean';
import type { ScheduleDetailModel } from './bean/schedule_detail_model';
import { dashboardEndpoints as calls } from './dashboard_endpoints';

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
    return rawEndpointCall(calls.indexList, readEnvelope, { id: taskId });
  }

  taskList(): Promise<TaskListBeanData[] | null> {
    return rawEndpointCall(calls.taskList, readEnvelope);
  }

  /** Creates the schedule when it has no id, else updates it. */
  static async saveSchedule(detail: ScheduleDetailModel): Promise<void> {
    await callEndpoint(calls.saveSchedule, {
      body: {
        title: detail.title,
        startTime: detail.startTime,
        endTime: detail.endTime,
        id: detail.id,
        customId: detail.customId,
        customBoId: detail.customBoList.map((item) => item.key).join(','),
        reminderTime: detail.reminderTime,
        description: detail.description,
      },
    });
  }

  static scheduleDetail(id: string): Promise<ScheduleDetailModel> {
    return callEndpoint(calls.scheduleDetail, { id });
  }
}

import { callEndpoint } from '../../tools/network/call_endpoint';
import { rawEndpointCall } from '../../tools/network/raw_endpoint_call';
import { readEnvelope } from '../../business/service/bean/envelope_bean';
import type { DashboardIndexBeanData, TaskListBeanData } from '../../kpi/dashboard_index_bean';
import type { ScheduleDetailModel } from './bean/schedule_detail_model';
import { taskAndScheduleEndpoints as calls } from './task_and_schedule_endpoints';

// The calls `IndexService` makes for the pages the home tab opens, loaded with the first of them.

export function indexList(taskId: string): Promise<DashboardIndexBeanData | null> {
  return rawEndpointCall(calls.indexList, readEnvelope, { id: taskId });
}

export function taskList(): Promise<TaskListBeanData[] | null> {
  return rawEndpointCall(calls.taskList, readEnvelope);
}

/** The editor's save: "customBoId" the chosen opportunities' ids joined with ",", "" for none. */
export async function saveSchedule(detail: ScheduleDetailModel): Promise<void> {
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

export function scheduleDetail(id: string): Promise<ScheduleDetailModel> {
  return callEndpoint(calls.scheduleDetail, { id });
}

import { endpoint } from '../../tools/network/endpoint';
import { dashboardIndexBeanDataFromJson, taskListFromJson } from '../../kpi/dashboard_index_bean';
import { ScheduleDetailModel } from './bean/schedule_detail_model';

// The calls of the pages the home tab opens (the task list, the schedule editor): kept apart from the
// tab's own, so that their readers arrive only with those pages.

export const taskAndScheduleEndpoints = {
  // The task id comes from a reply: it is sent as one encoded path segment.
  indexList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getTaskKpi/',
    withId: true,
    read: dashboardIndexBeanDataFromJson,
  }),
  taskList: endpoint({ method: 'get', path: 'admin-api/v1/crm/getUserTaskList', read: taskListFromJson }),
  saveSchedule: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/saveProgramme',
    body: ['title', 'startTime', 'endTime', 'id', 'customId', 'customBoId', 'reminderTime', 'description'],
  }),
  scheduleDetail: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getProgrammeDetail/',
    withId: true,
    read: (data) => ScheduleDetailModel.fromJson(data),
  }),
};

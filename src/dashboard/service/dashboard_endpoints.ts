import { endpoint } from '../../tools/network/endpoint';
import { dashboardIndexBeanDataFromJson, taskListFromJson } from '../../kpi/dashboard_index_bean';
import { scheduleListBeanDataFromJson } from './bean/schedule_list_bean';
import { ScheduleDetailModel } from './bean/schedule_detail_model';
import type { IndexReportData } from '../../generated/json/index_report_entity';

/** The back-end calls of the home tab: KPI tasks, the briefing report and schedules. */
export const dashboardEndpoints = {
  dashboardIndex: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getDefaultTaskKpi',
    read: dashboardIndexBeanDataFromJson,
  }),
  // The task id comes from a reply: it is sent as one encoded path segment.
  indexList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getTaskKpi/',
    withId: true,
    read: dashboardIndexBeanDataFromJson,
  }),
  taskList: endpoint({ method: 'get', path: 'admin-api/v1/crm/getUserTaskList', read: taskListFromJson }),
  // The envelope of the report is read whole by the service ("msg" is required).
  briefingInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/crmIndexTodayReport',
    query: [
      ['startTime', 'always'],
      ['endTime', 'always'],
    ],
    read: (data) => data as IndexReportData[],
  }),
  scheduleList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmProgrammeList',
    query: [
      ['startTime', 'always'],
      ['endTime', 'always'],
      ['pageNum', 'always'],
      ['pageSize', 'always'],
    ],
    read: scheduleListBeanDataFromJson,
  }),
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

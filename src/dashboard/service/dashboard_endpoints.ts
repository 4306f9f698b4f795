import { endpoint } from '../../tools/network/endpoint';
import { dashboardIndexBeanDataFromJson } from '../../kpi/dashboard_index_bean';
import { scheduleListBeanDataFromJson } from './bean/schedule_list_bean';
import type { IndexReportData } from '../../generated/json/index_report_entity';

/** The back-end calls of the home tab's first screen: the current KPI task, the briefing report, a day's schedules. */
export const dashboardEndpoints = {
  dashboardIndex: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getDefaultTaskKpi',
    read: dashboardIndexBeanDataFromJson,
  }),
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
};

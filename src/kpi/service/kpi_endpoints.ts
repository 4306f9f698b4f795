import { endpoint } from '../../tools/network/endpoint';
import { kpiDetailModelFromJson } from './bean/kpi_detail_model';

/** The two calls of a task KPI's done items. */
export const kpiEndpoints = {
  // The task KPI id comes from a reply: it is sent as one encoded path segment.
  kpiDetail: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCompleteDetail/',
    withId: true,
    read: kpiDetailModelFromJson,
  }),
  submitDoneItem: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/addCompleteDetail',
    body: ['taskKpiId', 'content', 'completeDate'],
    read: () => undefined,
  }),
};

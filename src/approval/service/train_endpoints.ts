import { endpoint } from '../../tools/network/endpoint';
import { PageModel } from '../../tools/network/page_model';
import { TrainModel } from './bean/train_bean';
import { trainInfoBeanDataFromJson } from './bean/train_info_bean';

/** The back-end calls of training plans, as `TrainService` makes them. */
export const trainEndpoints = {
  // Without a search text "name" goes out as the bare key.
  trainList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/trainPlanPageList',
    query: [
      ['pageNum', 'always'],
      ['pageSize', 'always'],
      ['name', 'always'],
    ],
    read: (data: unknown) => PageModel.fromJson(data, TrainModel.fromJson),
  }),
  trainInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/trainPlanInfo/',
    withId: true,
    read: trainInfoBeanDataFromJson,
  }),
  bindTrains: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/relationTrainPlan',
    body: ['contractId', 'trainPlanIds'],
    read: () => undefined,
  }),
};

import { callEndpoint } from '../../tools/network/call_endpoint';
import type { PageModel } from '../../tools/network/page_model';
import { rawEndpointCall } from '../../tools/network/raw_endpoint_call';
import type { TrainModel } from './bean/train_bean';
import { readTrainInfoBean, type TrainInfoBeanData } from './bean/train_info_bean';
import { trainEndpoints as calls } from './train_endpoints';

/**
 * The back-end calls of training plans. The search and the bind fail with the API client's
 * `ApiError`; a plan's detail reads its envelope itself and fails with the text the user reads.
 */
export class TrainService {
  /** Page `page` (size 10) of the plans whose name holds `name`; every plan without one. */
  trainList(name: string | null, page: number): Promise<PageModel<TrainModel>> {
    return callEndpoint(calls.trainList, { query: { pageNum: page, pageSize: 10, name } });
  }

  /** The plan's detail, or null when the envelope carries none. */
  trainInfo(id: string): Promise<TrainInfoBeanData | null> {
    return rawEndpointCall(calls.trainInfo, (json) => readTrainInfoBean(json), { id });
  }

  /** Binds the plans to the contract; the ids go out joined with ",", in the order given. */
  async bindTrains(contractId: string, ids: readonly string[]): Promise<void> {
    await callEndpoint(calls.bindTrains, { body: { contractId, trainPlanIds: ids.join(',') } });
  }
}

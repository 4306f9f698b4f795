import { BusinessService } from '../business/service/business_service';
import type { ContractModel } from '../contract_order/model/contract_model';
import { ContractService } from '../contract_order/service/contract_service';
import type { PageModel } from '../tools/network/page_model';
import { WorkSort } from '../work/work_sort';
import { UserViewModel } from '../user/view_model/user_view_model';
import { ApprovalService } from './service/approval_service';
import type { TrainModel } from './service/bean/train_bean';
import { ApprovalType } from './service/model/approval_type';
import { TrainService } from './service/train_service';
import type { DynamicFormFirstLoad } from './view_model/submit_approval_view_model';

// The first requests of the approval pages, started when a page is opened. This module is loaded beside the
// page's own, so it holds only the requests.

/** A request whose failure the form's load reports in its own order; unheard until then. */
function started<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * The departments, the schema and the opportunity of a new approval, side by side. A resubmission
 * first has to read its process to know what to ask for, so it starts nothing here.
 */
export function dynamicFormFirstLoad({
  type,
  customBoId,
  contractId,
}: {
  type?: ApprovalType | null;
  customBoId?: string | null;
  contractId?: string | null;
}): Promise<DynamicFormFirstLoad> {
  if (type == null) return Promise.resolve({});
  const userid = UserViewModel.share.userid;
  const withOpportunity =
    type !== ApprovalType.train &&
    !(contractId != null && ApprovalType.contractTypes.includes(type)) &&
    customBoId != null &&
    customBoId !== '';
  return Promise.resolve({
    departments: userid.trim() === '' ? undefined : started(ApprovalService.dingUserInfo(userid)),
    form: started(ApprovalService.dynamicForm(type)),
    opportunity: withOpportunity ? started(BusinessService.getBusinessInfo(customBoId)) : undefined,
  });
}

/** Page `page` of the opportunity's contracts on "成单任务", the latest signed first. */
export function approvalTaskPage(page: number, businessId: string): Promise<PageModel<ContractModel>> {
  return ContractService.contractList(page, 10, { businessId, sort: WorkSort.signDate });
}

export function approvalTaskFirstLoad(businessId: string): Promise<PageModel<ContractModel>> {
  return approvalTaskPage(1, businessId);
}

/** "关联培训计划" opens on every plan, before any search. */
export function bindTrainFirstLoad(): Promise<PageModel<TrainModel>> {
  return new TrainService().trainList(null, 1);
}

import { dateOrYearZero } from '../../../extension/year_zero_date';
import type { DingTalkWorkflowBOListBean } from '../bean/approval_list_bean';
import { ApprovalProcessStatus, toApprovalProcessStatus } from './approval_process_status';

/** The summary of one process that the opportunity pages and the contract task cards show. */
export interface ApprovalItemModel {
  id: string;
  contractName: string;
  contractPrice: string;
  platformName: string;
  planName: string;
  createTime: Date;
  status: ApprovalProcessStatus;
}

/** A completed process is refined by its result ("agree" or "refuse", exactly); no other status is. */
function refinedStatus(bean: DingTalkWorkflowBOListBean): ApprovalProcessStatus {
  const status = toApprovalProcessStatus(bean.status);
  if (status !== ApprovalProcessStatus.completed) return status;
  if (bean.result === 'agree') return ApprovalProcessStatus.completedAgree;
  if (bean.result === 'refuse') return ApprovalProcessStatus.completedRefuse;
  return status;
}

export function toApprovalItemModel(bean: DingTalkWorkflowBOListBean): ApprovalItemModel {
  return {
    id: bean.id ?? '',
    contractName: bean.contractName ?? '',
    contractPrice: bean.contractPrice ?? '',
    platformName: bean.platformName ?? '',
    planName: bean.planName ?? '',
    createTime: dateOrYearZero((bean.createTime ?? '').trim()),
    status: refinedStatus(bean),
  };
}

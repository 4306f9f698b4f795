import type { TrainInfoBeanData } from '../bean/train_info_bean';

/** A bound training plan as the contract task card shows it; "" where the detail had nothing. */
export interface ApprovalTrainItemModel {
  code: string;
  name: string;
  orgName: string;
}

export function toApprovalTrainItemModel(data: TrainInfoBeanData): ApprovalTrainItemModel {
  return { code: data.code ?? '', name: data.name ?? '', orgName: data.orgName ?? '' };
}

export const TrainInfoBeanDataExtension = { toApprovalTrainItemModel };

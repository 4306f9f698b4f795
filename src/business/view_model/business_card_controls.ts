import type { ApprovalItemModel } from '../../approval/service/model/approval_item_model';
import type { BusinessInfoModel } from '../service/model/business_info_model';
import { BusinessStage } from '../service/model/business_stage';

/** The main button's purpose at each stage that has one. */
export type StageMainAction = 'pushToNextStage' | 'markWon' | 'viewContractTask' | 'createContract';

/** What the stage card offers for an opportunity. */
export interface StageCardControls {
  /** "立项审批" + the status label + ">", or null when no link is shown. */
  approvalLink: string | null;
  lose: boolean;
  viewLostReason: boolean;
  main: { title: string; action: StageMainAction } | null;
  lostStamp: boolean;
}

function mainButton(info: BusinessInfoModel): StageCardControls['main'] {
  switch (info.stage) {
    case BusinessStage.start:
      return { title: '推至下一阶段', action: 'pushToNextStage' };
    case BusinessStage.communication:
      return { title: '变更为客户成单', action: 'markWon' };
    case BusinessStage.done:
      return info.hasContract
        ? { title: '查看成单任务', action: 'viewContractTask' }
        : { title: '创建合同订单', action: 'createContract' };
    default:
      return null;
  }
}

/** Decided by the stage's code: an unknown stage (999) offers neither losing nor a main button. */
export function stageCardControls(
  info: BusinessInfoModel,
  projectApproval: ApprovalItemModel | null,
): StageCardControls {
  const code = info.stage.code;
  return {
    approvalLink: projectApproval !== null && code > 1 ? `立项审批${projectApproval.status.label}>` : null,
    lose: code < 3,
    viewLostReason: code === 4,
    main: code < 4 ? mainButton(info) : null,
    lostStamp: info.stage === BusinessStage.lost,
  };
}

/** "王磊", or "王磊等3人" with two collaborators. */
export function ownerText(info: BusinessInfoModel): string {
  const count = info.coUserNames.length;
  return count > 0 ? `${info.ownerName}等${count + 1}人` : info.ownerName;
}

/** A date as "2027.03.31"; "-" for the year-0 date that stands for none. */
export function dayText(date: Date): string {
  if (date.getFullYear() === 0) return '-';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`;
}

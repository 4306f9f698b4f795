import type { ApprovalItemModel } from '../../approval/service/model/approval_item_model';
import { ApprovalProcessStatus } from '../../approval/service/model/approval_process_status';
import { ApprovalType } from '../../approval/service/model/approval_type';
import { openPage } from '../../tools/navigation/page_registry';
import { Button } from '../../ui_kit/button';
import { AlertAction, presentConfirmAlert } from '../../ui_kit/confirm_alert';
import type { BusinessInfoModel } from '../service/model/business_info_model';
import { BusinessStage } from '../service/model/business_stage';
import type { LostInfoModel } from '../service/model/lost_info_model';
import {
  dayText,
  ownerText,
  stageCardControls,
  type StageMainAction,
} from '../view_model/business_card_controls';
import { BusinessStageBar } from './business_stage_bar';
import { showBusinessMemberDialog } from './business_member_dialog';
import { confirmDialogForStageDone } from './confirm_dialog_for_stage_done';
import { showLostReasonCard } from './lost_reason_card';
import './business_info_card.css';

export interface BusinessInfoCardProps {
  info: BusinessInfoModel;
  lostInfo: LostInfoModel;
  projectApproval: ApprovalItemModel | null;
  /** Reads the opportunity again. */
  onRefresh: () => void;
  /** Reads the opportunity again until its project approval's status changes (after the approval form). */
  onApprovalReread: () => void;
  /** Moves the opportunity to the stage; true when the back end accepted it. */
  onStageChange: (stage: BusinessStage) => Promise<boolean>;
}

async function markWon({ projectApproval, onStageChange }: BusinessInfoCardProps): Promise<void> {
  if (projectApproval === null || projectApproval.status !== ApprovalProcessStatus.completedAgree) {
    await presentConfirmAlert('请先通过项目立项审批', [new AlertAction({ title: '确定', value: 0 })]);
    return;
  }
  if (await confirmDialogForStageDone()) await onStageChange(BusinessStage.done);
}

/**
 * The header card of the opportunity page: name, expected deal date, owner and collaborators, the
 * stage bar and what can be done at the stage.
 */
export function BusinessInfoCard(props: BusinessInfoCardProps) {
  const { info, lostInfo, projectApproval, onRefresh, onApprovalReread } = props;
  const controls = stageCardControls(info, projectApproval);
  // What each main button does.
  const mainTaps: Record<StageMainAction, (() => void) | undefined> = {
    // Whatever the form returns, the back end moves the stage: the card reads until it has.
    pushToNextStage: () =>
      void openPage('dynamicForm', { type: ApprovalType.project, customBoId: info.id }).then(
        onApprovalReread,
      ),
    // The stage change is awaited before the card reads the opportunity again.
    markWon: () => void markWon(props).then(onRefresh),
    // The task page is not awaited: the card reads the opportunity again at once.
    viewContractTask: () => {
      void openPage('approvalTask', { businessId: info.id });
      onRefresh();
    },
    createContract: () => void openPage('saveContract', { businessInfo: info }).then(onRefresh),
  };
  const lose = async () => {
    await openPage('loseOrder', { id: info.id });
    onRefresh();
  };
  // A resubmission started from the detail changes the stage: the card reads again.
  const openApproval = () => {
    if (projectApproval === null) return;
    void openPage('approvalInfo', { processInstanceId: projectApproval.id }).then((started) => {
      if (started === true) onRefresh();
    });
  };
  const members = () =>
    void showBusinessMemberDialog({ ownerName: info.ownerName, coUserNames: info.coUserNames });

  return (
    <section className="business-info-card" aria-label="商机阶段">
      {controls.lostStamp ? (
        <img className="business-info-card-stamp" src="/resources/images/ic_business_lost.png" alt="已输单" />
      ) : null}
      <h2 className="business-info-card-name">{info.name}</h2>
      <div className="business-info-card-line">
        <span className="business-info-card-deal">预计成交：{dayText(info.transactionTime)}</span>
        <Button className="business-info-card-owner" onTap={members} aria-label={`成员：${ownerText(info)}`}>
          <span>{ownerText(info)}</span>
          <img src="/resources/images/arrow_right.png" alt="" width={12} height={12} />
        </Button>
      </div>
      <BusinessStageBar stage={info.stage} oldStage={info.oldStage} decorated />
      <div className="business-info-card-actions">
        {controls.approvalLink !== null ? (
          <Button className="business-info-card-approval" onTap={openApproval}>
            {controls.approvalLink}
          </Button>
        ) : null}
        <span className="business-info-card-space" />
        {controls.lose ? (
          <Button className="business-info-card-text-button" onTap={() => void lose()}>
            输单
          </Button>
        ) : null}
        {controls.viewLostReason ? (
          <Button
            className="business-info-card-text-button blue"
            onTap={() => void showLostReasonCard(lostInfo)}
          >
            查看输单原因
          </Button>
        ) : null}
        {controls.main ? (
          <Button className="business-info-card-main" onTap={mainTaps[controls.main.action]}>
            {controls.main.title}
          </Button>
        ) : null}
      </div>
    </section>
  );
}

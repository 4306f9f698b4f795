import { useEffect, useState } from 'react';
import type { ContractModel } from '../../contract_order/model/contract_model';
import { BindTrainPlanEvent } from '../../tools/bus_events';
import { openPage } from '../../tools/navigation/page_registry';
import { useBusListener } from '../../tools/use_bus_listener';
import { useViewModel } from '../../tools/use_view_model';
import { Button } from '../../ui_kit/button';
import { FoldArrow } from '../../ui_kit/fold_arrow';
import { ApprovalType } from '../service/model/approval_type';
import type { StepAction } from '../view_model/approval_process_steps';
import { ApprovalProcessViewModel } from '../view_model/approval_process_view_model';
import { ApprovalProcessGroup } from './approval_process_group';
import './approval_process_views.css';

/** The pause between a page the card opened closing and the card reading its contract again. */
const refreshDelayMs = 300;

/** "签订日期  2026.12.27"; a contract without a signing day shows nothing after the caption. */
export function signDateLine(signDate: string | null): string {
  return `签订日期  ${(signDate ?? '').replaceAll('-', '.')}`;
}

/** Opens what a step's button moves on; resolves when that page has closed. */
function openStep(action: Exclude<StepAction, { kind: 'retry' }>, contract: ContractModel): Promise<unknown> {
  const id = contract.id ?? '';
  switch (action.kind) {
    case 'contractForm':
      return openPage('saveContract', { contractId: id, openContractList: false });
    case 'approvalDetail':
      return openPage('approvalInfo', { processInstanceId: action.processInstanceId });
    case 'trainApproval':
      // A training approval is filled in from nothing: the form prefills none of it.
      return openPage('dynamicForm', {
        type: ApprovalType.train,
        contractId: contract.id,
        customBoId: contract.customBoId,
      });
    case 'bindTrain':
      return openPage('bindTrain', { contractId: id });
  }
}

/**
 * One contract of "成单任务": its signing day and name, and unfolded its three steps. The first card
 * starts unfolded. It reads its steps again after any page it opened closes and when plans were bound
 * to its contract.
 */
export function ContractTaskItem({
  position,
  contractModel,
  onContractRead,
}: {
  position: number;
  contractModel: ContractModel;
  /** The card read its contract again: `fresh` replaces `shown`. */
  onContractRead?: (shown: ContractModel, fresh: ContractModel) => void;
}) {
  const viewModel = useViewModel(() => new ApprovalProcessViewModel(contractModel));
  viewModel.onContractRead = onContractRead ?? null;
  const [unfolded, setUnfolded] = useState(position === 1);
  // The first frame, and a reload of the page that hands the card its contract anew; the contract the
  // card read itself comes back from the list as it is and is not read again.
  useEffect(() => {
    if (!viewModel.loadedOnce || contractModel !== viewModel.contract) viewModel.loadInfo(contractModel);
  }, [viewModel, contractModel]);
  useBusListener(BindTrainPlanEvent, (event) => {
    if (viewModel.contract.id !== null && event.contractId === viewModel.contract.id)
      void viewModel.refresh();
  });

  const onStep = (action: StepAction) => {
    if (action.kind === 'retry') {
      void viewModel.refresh();
      return;
    }
    void openStep(action, viewModel.contract).then(() => {
      setTimeout(() => {
        if (!viewModel.disposed) void viewModel.refresh();
      }, refreshDelayMs);
    });
  };
  const contract = viewModel.contract;
  return (
    <section className="contract-task-item" aria-label={contract.name ?? ''}>
      <Button
        className="contract-task-item-head"
        onTap={() => setUnfolded((open) => !open)}
        aria-label={`${unfolded ? '收起' : '展开'}${contract.name ?? ''}`}
      >
        <div className="contract-task-item-date">
          <span>{signDateLine(contract.signDate)}</span>
          <FoldArrow open={unfolded} size={12} />
        </div>
        <div className="contract-task-item-name">{contract.name ?? ''}</div>
      </Button>
      {unfolded ? (
        <div className="contract-task-item-body">
          <ApprovalProcessGroup
            contract={contract}
            state={viewModel}
            errors={[viewModel.contractError, viewModel.trainError, viewModel.plansError]}
            onStep={onStep}
          />
        </div>
      ) : null}
    </section>
  );
}

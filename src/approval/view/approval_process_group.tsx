/*
 * Draws one contract's approval as a column of steps. `approvalProcessSteps` works out each step's
 * title, button text and action from the contract and the read state; the group adds the details
 * under each step and hands a tapped action to `onStep`. The training approval's card is separate
 * from that path: a tap on it opens the full text in a dialog.
 */
import { showDialog } from '../../tools/navigation/show_dialog';
import type { ContractModel } from '../../contract_order/model/contract_model';
import { Button } from '../../ui_kit/button';
import {
  approvalProcessSteps,
  type ApprovalProcessState,
  type StepAction,
} from '../view_model/approval_process_steps';
import { ApprovalProcessApprovalItem } from './approval_process_approval_item';
import { ApprovalProcessContractItem } from './approval_process_contract_item';
import { ApprovalProcessItem } from './approval_process_item';
import { ApprovalProcessTrainItem } from './approval_process_train_item';
import type { ApprovalItemModel } from '../service/model/approval_item_model';
import './approval_process_views.css';

export interface ApprovalProcessGroupProps {
  contract: ContractModel;
  state: ApprovalProcessState;
  /** Why each step's read failed ("" when it did not). */
  errors: readonly [string, string, string];
  onStep: (action: StepAction) => void;
}

function showTrainApproval(approval: ApprovalItemModel): void {
  void showDialog(
    <div className="approval-process-dialog">
      <ApprovalProcessApprovalItem approval={approval} expanded />
    </div>,
    { barrierDismissible: true },
  );
}

/** The three steps of one contract, each with its button and what it has reached. */
export function ApprovalProcessGroup({ contract, state, errors, onStep }: ApprovalProcessGroupProps) {
  const steps = approvalProcessSteps(contract, state);
  // Matched to `steps` by position: contract approval, training approval, bound plans. If the
  // order of the steps changes, this list and `errors` must change with it.
  const under = [
    state.contractApproval ? <ApprovalProcessContractItem approval={state.contractApproval} /> : null,
    state.trainApproval ? (
      <Button
        className="approval-process-box-button"
        aria-label="查看培训计划审批"
        onTap={() => state.trainApproval && showTrainApproval(state.trainApproval)}
      >
        <ApprovalProcessApprovalItem approval={state.trainApproval} expanded={false} />
      </Button>
    ) : null,
    state.trainPlans.map((plan, index) => <ApprovalProcessTrainItem key={index} plan={plan} />),
  ];
  return (
    <div className="approval-process-group">
      {steps.map((step, index) => {
        // Without an action the step gets no `onTap`, so its button can't be tapped. The error
        // text is passed on only while the action is a retry, so a text left in `errors` does not
        // show beside another action.
        const action = step.action;
        return (
          <ApprovalProcessItem
            key={step.title}
            title={step.title}
            buttonText={step.buttonText}
            onTap={action ? () => onStep(action) : undefined}
            error={action?.kind === 'retry' ? errors[index] : undefined}
          >
            {under[index]}
          </ApprovalProcessItem>
        );
      })}
    </div>
  );
}

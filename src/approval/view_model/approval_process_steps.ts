import { StringEx } from '../../extension/string_ex';
import type { ContractModel } from '../../contract_order/model/contract_model';
import { ContractStatus } from '../../contract_order/model/contract_status';
import type { ApprovalItemModel } from '../service/model/approval_item_model';
import { ApprovalProcessStatus } from '../service/model/approval_process_status';
import type { ApprovalTrainItemModel } from '../service/model/approval_train_item_model';

/** How far a card's read of one thing has come: nothing to read, under way, failed, or arrived. */
export type LookUpState = 'none' | 'loading' | 'failed' | 'loaded';

/** What a card has read for its contract so far. */
export interface ApprovalProcessState {
  contractApproval: ApprovalItemModel | null;
  contractLookUp: LookUpState;
  trainApproval: ApprovalItemModel | null;
  trainLookUp: LookUpState;
  trainPlans: readonly ApprovalTrainItemModel[];
  plansLookUp: LookUpState;
}

/** What tapping a step's button opens or does. */
export type StepAction =
  | { kind: 'contractForm' }
  | { kind: 'approvalDetail'; processInstanceId: string }
  | { kind: 'trainApproval' }
  | { kind: 'bindTrain' }
  | { kind: 'retry' };

export interface ProcessStep {
  title: string;
  buttonText: string;
  /** Null: the button can't be tapped. */
  action: StepAction | null;
}

const retry: Pick<ProcessStep, 'buttonText' | 'action'> = { buttonText: '重试', action: { kind: 'retry' } };
const waiting: Pick<ProcessStep, 'buttonText' | 'action'> = { buttonText: '加载中', action: null };

/**
 * A step whose process the contract names: decided by the look-up of that process. While it is under
 * way or after it failed nothing is offered but a retry, so a process already started is never
 * started a second time.
 */
function startedStep(
  approval: ApprovalItemModel | null,
  lookUp: LookUpState,
  open: (approval: ApprovalItemModel) => StepAction,
): Pick<ProcessStep, 'buttonText' | 'action'> {
  if (approval !== null && lookUp !== 'failed')
    return { buttonText: approval.status.label, action: open(approval) };
  return lookUp === 'failed' ? retry : waiting;
}

// A contract that the back end reports approved or in approval without naming its process has had
// its approval started all the same: it is never offered a new one.
const statusWithoutProcess = new Map<number, string>([
  [ContractStatus.approved, ApprovalProcessStatus.completedAgree.label],
  [ContractStatus.inApproval, ApprovalProcessStatus.running.label],
]);

function contractStep(contract: ContractModel, state: ApprovalProcessState): ProcessStep {
  const title = '发起【销售合同】审批';
  if (StringEx.isNotEmpty(contract.processId)) {
    return {
      title,
      ...startedStep(state.contractApproval, state.contractLookUp, (approval) =>
        approval.id === ''
          ? { kind: 'contractForm' }
          : { kind: 'approvalDetail', processInstanceId: approval.id },
      ),
    };
  }
  const reported = contract.status === null ? undefined : statusWithoutProcess.get(contract.status);
  if (reported !== undefined) return { title, buttonText: reported, action: null };
  return { title, buttonText: '发起审批', action: { kind: 'contractForm' } };
}

function trainStep(contract: ContractModel, state: ApprovalProcessState): ProcessStep {
  const title = '发起【培训计划上线】审批';
  if (StringEx.isNotEmpty(contract.planProcessId)) {
    return {
      title,
      ...startedStep(state.trainApproval, state.trainLookUp, (approval) => ({
        kind: 'approvalDetail',
        processInstanceId: approval.id,
      })),
    };
  }
  return { title, buttonText: '发起审批', action: { kind: 'trainApproval' } };
}

function plansStep(contract: ContractModel, state: ApprovalProcessState): ProcessStep {
  const title = '审批通过，培训计划上线';
  if (state.trainPlans.length > 0) return { title, buttonText: '已关联', action: null };
  if (trainPlanIds(contract).length > 0) {
    if (state.plansLookUp === 'loading') return { title, ...waiting };
    if (state.plansLookUp === 'failed') return { title, ...retry };
  }
  return { title, buttonText: '关联培训计划', action: { kind: 'bindTrain' } };
}

/** The three steps of a contract, each decided by the contract's own ids and what was read for them. */
export function approvalProcessSteps(contract: ContractModel, state: ApprovalProcessState): ProcessStep[] {
  return [contractStep(contract, state), trainStep(contract, state), plansStep(contract, state)];
}

/** The ids of the bound plans, in order; empty elements (",,") name no plan. */
export function trainPlanIds(contract: Pick<ContractModel, 'trainPlanId'>): string[] {
  return (contract.trainPlanId ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

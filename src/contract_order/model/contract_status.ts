import { StringEx } from '../../extension/string_ex';
import type { ContractModel } from './contract_model';

/** The contract approval's states as the back end reports them in `status`. */
export const ContractStatus = {
  approved: 1,
  inApproval: 2,
  notPassed: 3,
  terminated: 4,
} as const;

const linkTexts: ReadonlyMap<number, string> = new Map([
  [ContractStatus.approved, '合同审批通过>'],
  [ContractStatus.inApproval, '合同审批中>'],
  [ContractStatus.notPassed, '合同未通过>'],
  [ContractStatus.terminated, '合同审批终止>'],
]);

type StatusOf = Pick<ContractModel, 'processId' | 'status'>;

/** Whether the contract's approval was ever started: it has a process instance. */
export function hasContractApproval(contract: StatusOf): boolean {
  return StringEx.isNotEmpty(contract.processId);
}

/**
 * The text of the status link: the approval's state, or "待发起合同审批" for an absent or unknown
 * status (a contract whose approval was started but not yet reported reads so too).
 */
export function contractStatusText(contract: StatusOf): string {
  return (contract.status === null ? undefined : linkTexts.get(contract.status)) ?? '待发起合同审批';
}

/**
 * Whether the contract may be edited: before its approval was started, or once the approval did not
 * pass or was terminated. A running, approved or unreported approval locks it.
 */
export function isContractEditable(contract: StatusOf): boolean {
  if (!hasContractApproval(contract)) return true;
  return contract.status === ContractStatus.notPassed || contract.status === ContractStatus.terminated;
}

/** Whether payment returns may be added: only to an approved contract. */
export function acceptsContractReturns(contract: StatusOf): boolean {
  return contract.status === ContractStatus.approved;
}

// The contract approvals of the local back end: starting one of the four contract flows for a
// contract, and the contract's status following its process as DingTalk reports it.

import { ApprovalType } from '../src/approval/service/model/approval_type';
import { execute, queryRow, textOrNull } from './db/query';
import { refuseContract } from './contracts';

/** The wire indexes of the four contract flows. */
export const contractProcessTypes: ReadonlySet<number> = new Set(
  ApprovalType.contractTypes.map((type) => type.index),
);

/** The contract's status once its process stands so: running 2, agreed 1, refused 3, ended otherwise 4. */
export function contractStatusOf(status: string, result: string | null): number {
  if (status === 'RUNNING' || status === 'NEW') return 2;
  if (status === 'COMPLETED' && result === 'agree') return 1;
  if (status === 'COMPLETED' && result === 'refuse') return 3;
  return 4;
}

/**
 * Why the contract may not go into a contract approval now: unknown or out of reach, or a contract
 * flow of it is running or has passed. Null when it may.
 */
export function refuseContractApproval(contractId: string | null, me: string): string | null {
  if (contractId === null) return '合同不能为空';
  const refusal = refuseContract(contractId, me);
  if (refusal) return refusal;
  const types = [...contractProcessTypes];
  const blocking = queryRow(
    `SELECT status, result FROM approval_processes
     WHERE contract_id = ? AND process_type IN (${types.map(() => '?').join(', ')})
       AND (status IN ('RUNNING', 'NEW') OR (status = 'COMPLETED' AND result = 'agree'))
     LIMIT 1`,
    [contractId, ...types],
    (row) => textOrNull(row, 'result'),
  );
  if (blocking === undefined) return null;
  return blocking === 'agree' ? '合同审批已通过' : '合同审批正在审批中';
}

/** The opportunity a contract belongs to, which its processes are reached through. */
export function opportunityOfContract(contractId: string): string | null {
  return (
    queryRow('SELECT custom_bo_id FROM contracts WHERE id = ?', [contractId], (row) =>
      textOrNull(row, 'custom_bo_id'),
    ) ?? null
  );
}

/** A contract flow started: the contract follows this process from now on, as running. */
export function markContractStarted(
  contractId: string,
  processId: string,
  type: ApprovalType,
  now: string,
): void {
  execute('UPDATE contracts SET process_id = ?, process_type = ?, status = 2, update_at = ? WHERE id = ?', [
    processId,
    type.index,
    now,
    contractId,
  ]);
}

/**
 * A contract flow changed its state: the contract whose current process it is takes the matching
 * status. A training process, or a process the contract no longer follows, changes nothing.
 */
export function followContractProcess(processId: string, now: string): void {
  const process = queryRow(
    'SELECT process_type, status, result, contract_id FROM approval_processes WHERE id = ?',
    [processId],
    (row) => ({
      type: Number(row.process_type),
      status: String(row.status),
      result: textOrNull(row, 'result'),
      contractId: textOrNull(row, 'contract_id'),
    }),
  );
  if (!process || process.contractId === null || !contractProcessTypes.has(process.type)) return;
  execute('UPDATE contracts SET status = ?, update_at = ? WHERE id = ? AND process_id = ?', [
    contractStatusOf(process.status, process.result),
    now,
    process.contractId,
    processId,
  ]);
}

import { codeText, returnStateList, returnTypeList } from '../../consumer/model/customer_data';
import { KeyedValueService } from '../../tools/keyed_value_service';
import type { ContractModel } from './contract_model';
import type { ArgbColor } from './contract_type';
import { ReturnModel } from './return_model';

/** The state of a return still awaited, and of one received. */
export const ReturnState = { pending: 1, received: 2 } as const;

/** The label of a return's state; "" for an absent or unknown code. */
export function returnStateLabel(state: number | null): string {
  return KeyedValueService.value(returnStateList, codeText(state)) ?? '';
}

/** The label of a return's type; "" for an absent or unknown code. */
export function returnTypeLabel(type: number | null): string {
  return KeyedValueService.value(returnTypeList, codeText(type)) ?? '';
}

/** How a card shows the state: its label and colour on a gradient of two colours. */
export interface ReturnStateLook {
  label: string;
  color: ArgbColor;
  colors: readonly [ArgbColor, ArgbColor];
}

const receivedLook: ReturnStateLook = {
  label: '已回款',
  color: 0xff028e0f,
  colors: [0x66dcffda, 0x6688f28d],
};
const pendingLook: ReturnStateLook = { label: '待回款', color: 0xffc87113, colors: [0x7afceedb, 0x7affd2a8] };

/** A received return is green; every other state, absent included, is drawn as awaited. */
export function returnStateLook(state: number | null): ReturnStateLook {
  return state === ReturnState.received ? receivedLook : pendingLook;
}

/** Only an awaited return may still be changed. */
export function isReturnEditable(record: Pick<ReturnModel, 'state'>): boolean {
  return record.state === ReturnState.pending;
}

/**
 * A new return for `contract`: its customer, the contract itself, its owner and co-users, the first
 * state (待回款) and the usual type (常规).
 */
export function newReturnFor(contract: ContractModel): ReturnModel {
  return new ReturnModel({
    customId: contract.customId,
    customName: contract.customName,
    contractId: contract.id,
    contractName: contract.name,
    coUserId: contract.coUserId,
    coUserNames: contract.coUserNames,
    ownerId: contract.ownerId,
    ownerName: contract.ownerName,
    state: Number(returnStateList[0].key),
    type: Number(returnTypeList[0].key),
  });
}

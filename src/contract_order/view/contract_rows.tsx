/*
 * Tells the shared record list how to draw, identify and open a contract.
 */
import type { RecordRowProps, RecordRows } from '../../work/record_kit/record_kind';
import { openContractDetail } from '../contract_openers';
import type { ContractModel } from '../model/contract_model';
import { ContractListItem } from './contract_list_item';
import './contract_list_body.css';

/**
 * Passes `selected` on untouched: when it is undefined, the card shows no pick mark at all,
 * whereas false shows an empty one.
 */
function ContractRow({ row, onTap, selected }: RecordRowProps<ContractModel>) {
  return <ContractListItem contract={row} onTap={onTap} selected={selected} />;
}

/** The contract cards of every paged contract list; a row opens the contract's detail. */
export const contractRows: RecordRows<ContractModel> = {
  Row: ContractRow,
  // A contract without an id at index 3 gets the key "row-3", while `idOf` still reports null for
  // it.
  key: (contract, index) => contract.id ?? `row-${index}`,
  idOf: (contract) => contract.id,
  estimatedHeight: 152,
  className: 'contract-list-body',
  open: (contract) => openContractDetail(contract.id),
};

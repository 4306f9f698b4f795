import { openPage } from '../tools/navigation/page_registry';

/** A contract row opens the contract's detail ("" when the row has no id). */
export function openContractDetail(contractId: string | null): Promise<void> {
  return openPage('contractDetail', { contractId: contractId ?? '' });
}

/** A new contract, not made for any opportunity. */
export function openNewContract(): Promise<boolean | undefined> {
  return openPage('saveContract', {});
}

/** A new payment return of an approved contract; the return lists reload through the change notice. */
export function openNewReturn(contractId: string): Promise<boolean | undefined> {
  return openPage('saveReturn', { contractId });
}

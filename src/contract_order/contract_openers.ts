import { openPage } from '../tools/navigation/page_registry';

/** A contract row opens the contract's detail ("" when the row has no id). */
export function openContractDetail(contractId: string | null): Promise<void> {
  return openPage('contractDetail', { contractId: contractId ?? '' });
}

/** A new contract, not made for any opportunity. */
export function openNewContract(): Promise<boolean | undefined> {
  return openPage('saveContract', {});
}

/** The payment-return form of an approved contract is not part of the app yet: the tap opens nothing. */
export function opensReturnFormLater(contractId: string): Promise<never> {
  void contractId;
  return new Promise<never>(() => undefined);
}

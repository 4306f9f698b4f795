import { newReturnFor } from './model/return_codes';
import type { ReturnModel } from './model/return_model';
import { ContractService } from './service/contract_service';

// The first requests of the payment-return pages, started when a page is opened. This module is
// loaded beside the page's own, so it holds only the requests.

/** The return the detail page and the edit form show. */
export function returnInfoFirstLoad(returnId: string): Promise<ReturnModel> {
  return ContractService.returnInfo(returnId);
}

/** A new return starts from its contract: the customer, the contract, its owner and co-users. */
export async function newReturnFirstLoad(contractId: string): Promise<ReturnModel> {
  return newReturnFor(await ContractService.contractInfo(contractId));
}

import type { DateRange } from '../tools/date_time_extension';
import type { PageModel } from '../tools/network/page_model';
import type { ContractType } from '../work/contract_type';
import { contractListOptions } from '../work/work_list_options';
import type { WorkScope } from '../work/work_scope';
import type { WorkSort } from '../work/work_sort';
import type { ContractModel } from './model/contract_model';
import { ContractService } from './service/contract_service';

// The first requests of the contract pages, started when a page is opened. This module is loaded
// beside the page's own, so it holds only the requests and the queries they share with the pages.

/** What "合同订单管理" sends for its choices. */
export interface ContractListQuery {
  customerId: string | null;
  scope: WorkScope | null;
  sort: WorkSort | null;
  contractType: readonly ContractType[];
  signDate: DateRange | null;
}

/** What "合同订单管理" asks for before any choice: the first scope and sort, no panel filter. */
export function defaultContractListQuery(): ContractListQuery {
  // The first scope and sort are the same with and without the managers' extra scopes.
  const { scopes, sorts } = contractListOptions(false);
  return {
    customerId: null,
    scope: scopes[0] ?? null,
    sort: sorts[0] ?? null,
    contractType: [],
    signDate: null,
  };
}

/** Page `page` of "合同订单管理" for `query`. */
export function contractListPage(page: number, query: ContractListQuery): Promise<PageModel<ContractModel>> {
  return ContractService.contractList(page, 10, query);
}

/** Page `page` of the contract search: one customer's contracts when `customerId` is given. */
export function contractSearchPage(
  page: number,
  customerId: string | null,
  keywords: string,
): Promise<PageModel<ContractModel>> {
  return ContractService.contractList(page, 10, { customerId, keywords });
}

export function contractListFirstLoad(): Promise<PageModel<ContractModel>> {
  return contractListPage(1, defaultContractListQuery());
}

/** The search opens on every contract in reach (or every one of the customer), for the empty text. */
export function contractSearchFirstLoad(customerId: string | null): Promise<PageModel<ContractModel>> {
  return contractSearchPage(1, customerId, '');
}

/** The contract the detail page and the edit form show. */
export function contractInfoFirstLoad(id: string): Promise<ContractModel> {
  return ContractService.contractInfo(id);
}

import type { CustomerDetailModel } from '../consumer/model/customer_detail_model';
import type { CustomerModel } from '../consumer/model/customer_model';
import type { KeyedValueModel } from '../tools/keyed_value_model';
import type { PageModel } from '../tools/network/page_model';
import { customerListOptions } from '../work/work_list_options';
import type { WorkScope } from '../work/work_scope';
import type { WorkSort } from '../work/work_sort';
import { CustomerService, type CustomerListQuery } from './service/customer_service';
import type { CustomerLevel } from './service/model/customer_level';
import type { CustomerSource } from './service/model/customer_source';
import type { CustomerStatus } from './service/model/customer_status';
import type { CustomerType } from './service/model/customer_type';

// The first requests of the customer pages, started when a page is opened. This module is loaded
// beside the page's own, so it holds only the requests and the queries they share with the pages.

/** The customer list's query, as its filter view model holds it. */
export interface CustomerListArgs {
  statuses: readonly CustomerStatus[];
  level: CustomerLevel | null;
  scope: WorkScope | null;
  sort: WorkSort | null;
  sources: readonly CustomerSource[];
  types: readonly CustomerType[];
  /** Entries of the company-nature dictionary. */
  companyNatures: readonly KeyedValueModel[];
}

/** What "客户管理" asks for before any choice: the first scope and sort, no panel filter. */
export function defaultCustomerListArgs(): CustomerListArgs {
  // The first scope and sort are the same with and without the managers' extra scopes.
  const { scopes, sorts } = customerListOptions(false);
  return {
    statuses: [],
    level: null,
    scope: scopes[0] ?? null,
    sort: sorts[0] ?? null,
    sources: [],
    types: [],
    companyNatures: [],
  };
}

/** Page `page` of "客户管理" for `args`: the user's own scope, never all customers. */
export function customerListPage(
  service: CustomerService,
  page: number,
  args: CustomerListArgs,
): Promise<PageModel<CustomerModel>> {
  const query: CustomerListQuery = {
    pageNum: page,
    scope: args.scope,
    level: args.level,
    typeCode: args.companyNatures,
    dealStatus: args.statuses,
    sortField: args.sort,
    source: args.sources,
    type: args.types,
    overall: false,
  };
  return service.customerList(null, query);
}

/** Page `page` of the customer search for the typed text (null before the first keystroke). */
export function customerSearchPage(
  service: CustomerService,
  keyword: string | null,
  page: number,
): Promise<PageModel<CustomerModel>> {
  return service.customerList(keyword, { pageNum: page });
}

export function customerListFirstLoad(): Promise<PageModel<CustomerModel>> {
  return customerListPage(new CustomerService(), 1, defaultCustomerListArgs());
}

export function customerSearchFirstLoad(): Promise<PageModel<CustomerModel>> {
  return customerSearchPage(new CustomerService(), null, 1);
}

export function customerDetailFirstLoad(customId: string): Promise<CustomerDetailModel> {
  return new CustomerService().getCustomerInfo(customId);
}

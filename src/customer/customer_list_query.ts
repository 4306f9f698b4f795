import type { CustomerModel } from '../consumer/model/customer_model';
import type { KeyedValueModel } from '../tools/keyed_value_model';
import type { PageModel } from '../tools/network/page_model';
import { customerListOptions } from '../work/work_list_options';
import type { WorkScope } from '../work/work_scope';
import type { WorkSort } from '../work/work_sort';
import type { CustomerService } from './service/customer_service';
import type { CustomerLevel } from './service/model/customer_level';
import type { CustomerSource } from './service/model/customer_source';
import type { CustomerStatus } from './service/model/customer_status';
import type { CustomerType } from './service/model/customer_type';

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

/** What "客户管理" asks first: the first scope and sort, nothing chosen in the panel. */
export function defaultCustomerListArgs(): CustomerListArgs {
  // The first scope and sort are the same for managers and others.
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

/** One page of "客户管理": the user's own scope, never all customers. */
export function requestCustomerList(
  service: CustomerService,
  page: number,
  args: CustomerListArgs,
): Promise<PageModel<CustomerModel>> {
  return service.customerList(null, {
    pageNum: page,
    scope: args.scope,
    level: args.level,
    typeCode: args.companyNatures,
    dealStatus: args.statuses,
    sortField: args.sort,
    source: args.sources,
    type: args.types,
    overall: false,
  });
}

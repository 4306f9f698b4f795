import type { KeyedValueModel } from '../../tools/keyed_value_model';
import type { WorkScope } from '../../work/work_scope';
import type { WorkSort } from '../../work/work_sort';
import { CustomerService } from '../service/customer_service';
import type { CustomerLevel } from '../service/model/customer_level';
import type { CustomerSource } from '../service/model/customer_source';
import type { CustomerStatus } from '../service/model/customer_status';
import type { CustomerType } from '../service/model/customer_type';
import { CustomerPagedViewModel } from './customer_paged_view_model';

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

/** The rows of "客户管理": the user's own scope, never all customers. */
export class CustomerListViewModel extends CustomerPagedViewModel {
  constructor(private readonly _service: CustomerService = new CustomerService()) {
    super();
  }

  loadCustomerList(
    page: number,
    args: CustomerListArgs,
    isCurrent: () => boolean = () => true,
  ): Promise<number> {
    return this.loadPage(
      page,
      () =>
        this._service.customerList(null, {
          pageNum: page,
          scope: args.scope,
          level: args.level,
          typeCode: args.companyNatures,
          dealStatus: args.statuses,
          sortField: args.sort,
          source: args.sources,
          type: args.types,
          overall: false,
        }),
      isCurrent,
    );
  }
}

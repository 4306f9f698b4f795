import type { CustomerModel } from '../../consumer/model/customer_model';
import type { FirstLoad } from '../../tools/navigation/first_load';
import type { PageModel } from '../../tools/network/page_model';
import { customerListPage, type CustomerListArgs } from '../customer_first_loads';
import { CustomerService } from '../service/customer_service';
import { CustomerPagedViewModel } from './customer_paged_view_model';

export type { CustomerListArgs } from '../customer_first_loads';

/** The rows of "客户管理": the user's own scope, never all customers. */
export class CustomerListViewModel extends CustomerPagedViewModel {
  constructor(
    private readonly _service: CustomerService = new CustomerService(),
    // The page-1 request of the default query, started when the page was opened.
    private readonly _firstLoad?: FirstLoad<PageModel<CustomerModel>>,
  ) {
    super();
  }

  loadCustomerList(
    page: number,
    args: CustomerListArgs,
    isCurrent: () => boolean = () => true,
  ): Promise<number> {
    return this.loadPage(
      page,
      () => this._firstLoad?.take() ?? customerListPage(this._service, page, args),
      isCurrent,
    );
  }
}

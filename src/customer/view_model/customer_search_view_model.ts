import type { CustomerModel } from '../../consumer/model/customer_model';
import type { FirstLoad } from '../../tools/navigation/first_load';
import type { PageModel } from '../../tools/network/page_model';
import { customerSearchPage } from '../customer_first_loads';
import { CustomerService } from '../service/customer_service';
import { CustomerPagedViewModel } from './customer_paged_view_model';

/** The rows of the customer search page; in pick mode it also serves the forms' customer choice. */
export class CustomerSearchViewModel extends CustomerPagedViewModel {
  /** The typed text; null until the first keystroke. An empty text is sent as an empty name. */
  keyword: string | null = null;

  constructor(
    private readonly _service: CustomerService = new CustomerService(),
    // The page-1 request without text, started when the page was opened.
    private readonly _firstLoad?: FirstLoad<PageModel<CustomerModel>>,
  ) {
    super();
  }

  loadCustomerList(page: number, isCurrent: () => boolean = () => true): Promise<number> {
    const keyword = this.keyword;
    return this.loadPage(
      page,
      () => this._firstLoad?.take() ?? customerSearchPage(this._service, keyword, page),
      isCurrent,
    );
  }
}

import { CustomerService } from '../service/customer_service';
import { CustomerPagedViewModel } from './customer_paged_view_model';

/** The rows of the customer search page; in pick mode it also serves the forms' customer choice. */
export class CustomerSearchViewModel extends CustomerPagedViewModel {
  /** The typed text; null until the first keystroke. An empty text is sent as an empty name. */
  keyword: string | null = null;

  constructor(private readonly _service: CustomerService = new CustomerService()) {
    super();
  }

  loadCustomerList(page: number, isCurrent: () => boolean = () => true): Promise<number> {
    const keyword = this.keyword;
    return this.loadPage(page, () => this._service.customerList(keyword, { pageNum: page }), isCurrent);
  }
}

import type { CustomerModel } from '../../consumer/model/customer_model';
import { RecordSearchViewModel } from '../../work/record_kit/record_paged_view_model';
import { customerSearchPage } from '../customer_first_loads';
import { CustomerService } from '../service/customer_service';
import { customerEmptyText } from './customer_list_view_model';

/** The rows of the customer search page; in pick mode it also serves the forms' customer choice. */
export class CustomerSearchViewModel extends RecordSearchViewModel<CustomerModel> {
  constructor(private readonly _service: CustomerService = new CustomerService()) {
    super(customerEmptyText);
  }

  get customers(): CustomerModel[] {
    return this.rows;
  }

  /** Among the user's customers; an empty text is sent as an empty name. */
  loadCustomerList(page: number, isCurrent: () => boolean = () => true): Promise<number> {
    const keyword = this.keyword;
    return this.loadPage(page, () => customerSearchPage(this._service, keyword, page), isCurrent);
  }
}

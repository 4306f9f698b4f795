/*
 * Feeds a filter panel's picker through the base class, which holds the rows, the search text and
 * the chosen customer; this class adds the request.
 */
import type { CustomerModel } from '../../consumer/model/customer_model';
import { RecordSearchViewModel } from '../../work/record_kit/record_paged_view_model';
import { CustomerService } from '../service/customer_service';
import { customerEmptyText } from './customer_list_view_model';

/** The single-choice customer picker of the filter panels: it searches among all customers. */
export class PickCustomerViewModel extends RecordSearchViewModel<CustomerModel> {
  constructor(private readonly _service: CustomerService = new CustomerService()) {
    super(customerEmptyText);
  }

  get customers(): CustomerModel[] {
    return this.rows;
  }

  get selectedCustomer(): CustomerModel | null {
    return this.chosen;
  }

  loadCustomerList(page: number, isCurrent: () => boolean = () => true): Promise<number> {
    // The request closure keeps the text as it stands at this call, even if `keyword` changes
    // before the base class runs it.
    const keyword = this.keyword;
    return this.loadPage(
      page,
      () => this._service.customerList(keyword, { pageNum: page, overall: true }),
      isCurrent,
    );
  }
}

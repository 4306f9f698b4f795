import type { CustomerModel } from '../../consumer/model/customer_model';
import { CustomerService } from '../service/customer_service';
import { CustomerPagedViewModel } from './customer_paged_view_model';

/** The single-choice customer picker of the filter panels: it searches among all customers. */
export class PickCustomerViewModel extends CustomerPagedViewModel {
  selectedCustomer: CustomerModel | null = null;
  keyword: string | null = null;

  constructor(private readonly _service: CustomerService = new CustomerService()) {
    super();
  }

  loadCustomerList(page: number, isCurrent: () => boolean = () => true): Promise<number> {
    const keyword = this.keyword;
    return this.loadPage(
      page,
      () => this._service.customerList(keyword, { pageNum: page, overall: true }),
      isCurrent,
    );
  }

  /** Tapping the chosen row again keeps it chosen. */
  choose(customer: CustomerModel): void {
    this.selectedCustomer = customer;
    this.notifyListeners();
  }
}

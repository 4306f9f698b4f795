import type { CustomerModel } from '../../consumer/model/customer_model';
import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import { customerListPage, type CustomerListArgs } from '../customer_first_loads';
import { CustomerService } from '../service/customer_service';

export type { CustomerListArgs } from '../customer_first_loads';

/** The text of a customer list whose page came without rows. */
export const customerEmptyText = '暂无客户数据';

/** The rows of "客户管理": the user's own scope, never all customers. */
export class CustomerListViewModel extends RecordPagedViewModel<CustomerModel> {
  constructor(private readonly _service: CustomerService = new CustomerService()) {
    super(customerEmptyText);
  }

  get customers(): CustomerModel[] {
    return this.rows;
  }

  loadCustomerList(
    page: number,
    args: CustomerListArgs,
    isCurrent: () => boolean = () => true,
  ): Promise<number> {
    return this.loadPage(page, () => customerListPage(this._service, page, args), isCurrent);
  }
}

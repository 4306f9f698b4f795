/*
 * Loads pages of customers for one department and date range by passing the service call to the
 * inherited `loadPage`, and exposes the inherited rows as `customers`.
 */
import type { CustomerModel } from '../../consumer/model/customer_model';
import type { DateRange } from '../../tools/date_time_extension';
import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import { CustomerService } from '../service/customer_service';
import { customerEmptyText } from './customer_list_view_model';

/** The customers a department created in the dashboard's period ("新增客户"). */
export class BriefingCustomerListViewModel extends RecordPagedViewModel<CustomerModel> {
  constructor(private readonly _service: CustomerService = new CustomerService()) {
    super(customerEmptyText);
  }

  get customers(): CustomerModel[] {
    return this.rows;
  }

  loadCustomerList(
    page: number,
    deptId: string | null,
    range: DateRange,
    isCurrent: () => boolean = () => true,
  ): Promise<number> {
    // The service takes these arguments in the reverse order of this method's parameters: range
    // first, page last.
    return this.loadPage(page, () => this._service.briefingCustomerList(range, deptId, page), isCurrent);
  }
}

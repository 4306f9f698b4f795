import type { DateRange } from '../../tools/date_time_extension';
import { CustomerService } from '../service/customer_service';
import { CustomerPagedViewModel } from './customer_paged_view_model';

/** The customers a department created in the dashboard's period ("新增客户"). */
export class BriefingCustomerListViewModel extends CustomerPagedViewModel {
  constructor(private readonly _service: CustomerService = new CustomerService()) {
    super();
  }

  loadCustomerList(
    page: number,
    deptId: string | null,
    range: DateRange,
    isCurrent: () => boolean = () => true,
  ): Promise<number> {
    return this.loadPage(page, () => this._service.briefingCustomerList(range, deptId, page), isCurrent);
  }
}

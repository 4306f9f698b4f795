import type { CustomerModel } from '../../consumer/model/customer_model';
import { WorkFilterItem } from '../../work/view/work_filter_item';

export interface FilterExtendPickCustomerProps {
  customer: CustomerModel | null;
  onChanged: (customer: CustomerModel | null) => void;
}

/** The customer choice of a filter panel: one chip with the chosen customer, else "选择客户". */
export function FilterExtendPickCustomer({ customer, onChanged: _onChanged }: FilterExtendPickCustomerProps) {
  const name = customer?.name ?? '';
  return (
    // Will open the customer pick page and hand its result (null included) to `onChanged`; that page
    // comes with the customer lists.
    <div className="filter-extend-pick-customer">
      <WorkFilterItem text={name === '' ? '选择客户' : name} selected={name !== ''} />
    </div>
  );
}

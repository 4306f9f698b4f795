import type { CustomerModel } from '../../consumer/model/customer_model';
import { openPage } from '../../tools/navigation/page_registry';
import { WorkFilterItem } from '../../work/view/work_filter_item';
import './filter_extend_pick_customer.css';

export interface FilterExtendPickCustomerProps {
  customer: CustomerModel | null;
  /** Called with what the picker closed with: leaving it without "确认" clears the customer. */
  onChanged: (customer: CustomerModel | null) => void;
}

/** The customer choice inside a filter group ("所属客户", "项目主客户") of other lists' filter panels. */
export function FilterExtendPickCustomer({ customer, onChanged }: FilterExtendPickCustomerProps) {
  const named = customer != null && customer.name !== '';
  return (
    <div className="filter-extend-pick-customer">
      <WorkFilterItem
        text={named ? customer.name : '选择客户'}
        selected={named}
        onTap={async () => {
          const picked = await openPage('customerPick');
          onChanged(picked ?? null);
        }}
      />
    </div>
  );
}

import type { CustomerModel } from '../../consumer/model/customer_model';
import type { RefreshControl } from '../../tools/refresh_control';
import { RefreshListView } from '../../ui_kit/paged_list/refresh_list_view';
import type { CustomerPagedViewModel } from '../view_model/customer_paged_view_model';
import { CustomerCell } from './customer_cell';

export interface CustomerRefreshListProps {
  list: CustomerPagedViewModel;
  control: RefreshControl;
  onTap: (customer: CustomerModel) => void;
  /** Pick mode: the id of the chosen customer ("" for none); absent: the rows carry no mark. */
  selectedId?: string;
}

/** The pull-to-refresh body of the customer lists: one card per customer, 20 apart. */
export function CustomerRefreshList({ list, control, onTap, selectedId }: CustomerRefreshListProps) {
  return (
    <RefreshListView
      className="customer-list-body"
      control={control}
      items={list.customers}
      itemKey={(customer, index) => `${customer.id}-${index}`}
      renderItem={(customer) => (
        <CustomerCell
          customer={customer}
          onTap={() => onTap(customer)}
          selected={selectedId === undefined ? undefined : customer.id === selectedId}
        />
      )}
      statusText={list.statusText}
      estimatedItemHeight={130}
    />
  );
}

import type { CustomerModel } from '../../consumer/model/customer_model';
import { SelectionMark } from './customer_cell';
import './customer_cell.css';

/** A row of the customer picker: the name and the selection mark. */
export function PickCustomerItem({
  customer,
  selected,
  onTap,
}: {
  customer: CustomerModel;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div className="customer-cell" role="button" tabIndex={0} aria-pressed={selected} onClick={onTap}>
      <span className="customer-cell-main customer-cell-name">{customer.name}</span>
      <SelectionMark selected={selected} />
    </div>
  );
}

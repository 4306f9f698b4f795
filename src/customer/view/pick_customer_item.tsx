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
      {/* The name in the card's growing part, as in the customer cards: the marks line up at the right. */}
      <div className="customer-cell-main">
        <span className="customer-cell-name">{customer.name}</span>
      </div>
      <SelectionMark selected={selected} />
    </div>
  );
}

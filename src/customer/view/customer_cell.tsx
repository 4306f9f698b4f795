import type { CustomerModel } from '../../consumer/model/customer_model';
import './customer_cell.css';

export interface CustomerCellProps {
  customer: CustomerModel;
  onTap?: () => void;
  /** In pick mode: whether the row carries the filled selection mark; absent: no mark. */
  selected?: boolean;
}

/** The tags of a row: the city, the status, then every platform, each only when not empty. */
function tagsOf(customer: CustomerModel): string[] {
  const tags: string[] = [];
  if (customer.cityName) tags.push(customer.cityName);
  if (customer.statusLabel) tags.push(customer.statusLabel);
  for (const name of customer.platformNames) if (name) tags.push(name);
  return tags;
}

/** One customer of the customer lists, on a white card. */
export function CustomerCell({ customer, onTap, selected }: CustomerCellProps) {
  const tags = tagsOf(customer);
  return (
    <div
      className="customer-cell"
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap?.();
        }
      }}
    >
      <div className="customer-cell-main">
        <div className="customer-cell-title">
          <span className="customer-cell-name">{customer.name}</span>
          {/* Exactly "heavy": the level table's key; other spellings are no key customer. */}
          {customer.level === 'heavy' ? <span className="customer-cell-badge">重点客户</span> : null}
        </div>
        {/* The lines' icons are drawn by their style sheet: no picture elements to make and load per row. */}
        <div className="customer-cell-line customer-cell-followed">{`最后跟进：${customer.lastRecordTime ?? '-'}`}</div>
        <div className="customer-cell-line customer-cell-director">{`客户经理：${customer.director ?? '-'}`}</div>
        {tags.length > 0 ? (
          <div className="customer-cell-tags">
            {tags.map((tag, index) => (
              <span key={index} className="customer-cell-tag">
                {tag}
              </span>
            ))}
          </div>
        ) : null}
      </div>
      {selected === undefined ? null : <SelectionMark selected={selected} />}
    </div>
  );
}

export function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <img
      className="customer-selection-mark"
      src={selected ? '/resources/images/radio_button_checked.png' : '/resources/images/radio_button.png'}
      alt={selected ? '已选' : '未选'}
      width={20}
      height={20}
    />
  );
}

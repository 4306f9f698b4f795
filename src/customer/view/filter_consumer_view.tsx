import type { CustomerModel } from '../../consumer/model/customer_model';
import { showDialog } from '../../tools/navigation/show_dialog';
import { Button } from '../../ui_kit/button';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import { FilterConsumerCell } from './filter_consumer_cell';
import './filter_consumer_view.css';
import { useDialogTitleId } from '../../tools/navigation/dialog_title';

export interface FilterConsumerViewProps {
  /** The name searched for. */
  name: string;
  /** The matches received (the first page). */
  customers: CustomerModel[];
  /** How many customers match in all; more than the rows when the matches fill more than one page. */
  total: number;
}

/** The customers that already carry a name: the name, how many match, and the matches received. */
export function FilterConsumerView({ name, customers, total }: FilterConsumerViewProps) {
  const close = useCloseRoute();
  return (
    <div className="filter-consumer-view">
      <div className="filter-consumer-view-header">
        <span className="filter-consumer-view-name" id={useDialogTitleId()}>
          {name}
        </span>
        <Button className="filter-consumer-view-close" aria-label="关闭" onTap={() => close()}>
          <img src="/resources/images/close.png" alt="" width={20} height={20} />
        </Button>
      </div>
      <div className="filter-consumer-view-count">
        {/* The count of the whole search, not of the page received: a name can match far more than ten. */}
        {Math.max(total, customers.length)}个结果
      </div>
      <div className="filter-consumer-view-list">
        {customers.map((customer, index) => (
          <FilterConsumerCell
            key={`${customer.id}-${index}`}
            keyword={name}
            customer={customer}
            onTap={() => close()}
          />
        ))}
      </div>
    </div>
  );
}

/** Shows the matches as a modal dialog; only its close button or a row takes it away. */
FilterConsumerView.show = function show(
  name: string,
  customers: CustomerModel[],
  total: number,
): Promise<unknown> {
  return showDialog(<FilterConsumerView name={name} customers={customers} total={total} />, {
    barrierDismissible: false,
    fullScreen: true,
  });
};

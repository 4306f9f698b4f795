import type { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import type { TabController } from '../../ui_kit/tab_controller';
import { Button } from '../../ui_kit/button';
import './customer_summary_view.css';

/** The counts card: each count moves the page to the tab that lists what it counts. */
export function CustomerSummaryView({
  customer,
  tabController,
}: {
  customer: CustomerDetailModel;
  tabController: TabController;
}) {
  const items: [caption: string, count: number, tab: number][] = [
    ['跟进次数', customer.recordNum, 2],
    ['商机数', customer.customBoNum, 1],
    ['合同订单', customer.contractNum, 4],
  ];
  return (
    <div className="customer-summary-view">
      {items.map(([caption, count, tab]) => (
        <Button
          key={caption}
          className="customer-summary-item"
          // In the order shown: the count above its caption.
          aria-label={`${count} ${caption}`}
          onTap={() => tabController.animateTo(tab)}
        >
          <span className="customer-summary-count">{String(count)}</span>
          <span className="customer-summary-caption">{caption}</span>
        </Button>
      ))}
    </div>
  );
}

import { navigateBack } from '../tools/navigation/navigation_extension';
import { RefreshListView } from '../ui_kit/paged_list/refresh_list_view';
import { useViewModel } from '../tools/use_view_model';
import { appTopBar } from '../ui_kit/app_top_bar';
import { Button } from '../ui_kit/button';
import { WorkSearchBar } from '../work/view/work_search_bar';
import { PickCustomerItem } from './view/pick_customer_item';
import { useCustomerRefresh } from './view/use_customer_refresh';
import { PickCustomerViewModel } from './view_model/pick_customer_view_model';
import './view/customer_cell.css';
import '../work/view/work_search_scaffold.css';

/**
 * "选择客户" among all customers, for the filter panels of other lists. Each opening starts without a
 * choice; "确认" closes with the chosen customer, going back closes with nothing.
 */
export function PickCustomerPage() {
  const viewModel = useViewModel(() => new PickCustomerViewModel());
  const control = useCustomerRefresh(
    (page, isCurrent) => viewModel.loadCustomerList(page, isCurrent),
    () => {
      viewModel.statusText = '正在加载';
    },
  );
  const selectedId = viewModel.selectedCustomer?.id;
  const confirm = (
    <Button
      key="confirm"
      className="customer-search-confirm"
      onTap={() => navigateBack(viewModel.selectedCustomer ?? undefined)}
    >
      确认
    </Button>
  );
  return (
    <div className="work-search-scaffold">
      {appTopBar({ title: '选择客户', actions: [confirm] })}
      <WorkSearchBar
        hint="搜索客户名称"
        onSearch={(text) => {
          viewModel.keyword = text;
          void control.requestRefreshData();
        }}
      />
      <div className="work-search-scaffold-body">
        <RefreshListView
          className="customer-list-body"
          control={control}
          items={viewModel.customers}
          itemKey={(customer, index) => `${customer.id}-${index}`}
          renderItem={(customer) => (
            <PickCustomerItem
              customer={customer}
              selected={customer.id === selectedId}
              onTap={() => viewModel.choose(customer)}
            />
          )}
          statusText={viewModel.statusText}
          estimatedItemHeight={70}
        />
      </div>
    </div>
  );
}

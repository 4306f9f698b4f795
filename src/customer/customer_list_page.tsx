import type { CustomerModel } from '../consumer/model/customer_model';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { useSharedObjects } from '../tools/shared_objects';
import { useViewModel } from '../tools/use_view_model';
import { showWorkFilter } from '../work/view/show_work_filter';
import { workListMenus } from '../work/view/work_list_menus';
import { WorkListScaffold } from '../work/view/work_list_scaffold';
import { CustomerFilterPage } from './customer_filter_page';
import { CustomerRefreshList } from './view/customer_refresh_list';
import { useCustomerRefresh } from './view/use_customer_refresh';
import { CustomerFilterViewModel } from './view_model/customer_filter_view_model';
import { CustomerListViewModel } from './view_model/customer_list_view_model';

/**
 * "客户管理". Each opening makes its own list and filter view models, so every visit starts on the
 * first scope and sort without filters.
 */
export function CustomerListPage() {
  const isManager = useSharedObjects().userViewModel().isManager;
  const filter = useViewModel(() => new CustomerFilterViewModel(isManager));
  const firstLoad = useFirstLoad('customerList');
  const list = useViewModel(() => new CustomerListViewModel(undefined, firstLoad));
  const control = useCustomerRefresh(
    (page, isCurrent) => list.loadCustomerList(page, filter.listArgs, isCurrent),
    () => {
      list.statusText = '正在加载';
    },
  );
  const refresh = () => void control.requestRefreshData();

  const openDetail = async (customer: CustomerModel) => {
    await openPage('customerDetail', { customId: customer.id, preferModule: 'business' });
    refresh();
  };

  return (
    <WorkListScaffold
      title="客户管理"
      onSearch={() => void openPage('customerSearch', { mode: 'search' })}
      onAdd={async () => {
        await openPage('saveCustomer', {});
        refresh();
      }}
      headerFilters={workListMenus(filter, refresh)}
      onFilter={async () => {
        await showWorkFilter(<CustomerFilterPage filter={filter} />);
        refresh();
      }}
      filterCount={filter.selectedFilterMoreCount}
      totalCount={control.total}
      refresher={<CustomerRefreshList list={list} control={control} onTap={(c) => void openDetail(c)} />}
    />
  );
}

import { useState } from 'react';
import type { CustomerModel } from '../consumer/model/customer_model';
import { navigateBack } from '../tools/navigation/navigation_extension';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { useViewModel } from '../tools/use_view_model';
import { Button } from '../ui_kit/button';
import { WorkSearchScaffold } from '../work/view/work_search_scaffold';
import type { SearchMode } from '../work/search_mode';
import { CustomerRefreshList } from './view/customer_refresh_list';
import { useCustomerRefresh } from './view/use_customer_refresh';
import { CustomerSearchViewModel } from './view_model/customer_search_view_model';
import './view/customer_cell.css';

/**
 * "客户搜索" among the user's customers; in pick mode ("选择客户") it is the forms' customer choice and
 * closes with the chosen customer through "确认" (nothing when none was chosen or the user went back).
 */
export function CustomerSearchPage({ mode }: { mode: SearchMode }) {
  const firstLoad = useFirstLoad('customerSearch');
  const list = useViewModel(() => new CustomerSearchViewModel(undefined, firstLoad));
  const control = useCustomerRefresh((page, isCurrent) => list.loadCustomerList(page, isCurrent));
  const [chosen, setChosen] = useState<CustomerModel | null>(null);
  const picking = mode === 'pick';

  const onTap = async (customer: CustomerModel) => {
    if (picking) {
      setChosen(customer);
      return;
    }
    await openPage('customerDetail', { customId: customer.id, preferModule: 'business' });
    void control.requestRefreshData();
  };

  const confirm = (
    <Button key="confirm" className="customer-search-confirm" onTap={() => navigateBack(chosen ?? undefined)}>
      确认
    </Button>
  );
  return (
    <WorkSearchScaffold
      title={picking ? '选择客户' : '客户搜索'}
      hint="搜索客户名称"
      actions={picking ? [confirm] : undefined}
      onSearch={(text) => {
        list.keyword = text;
        void control.requestRefreshData();
      }}
      refresher={
        <CustomerRefreshList
          list={list}
          control={control}
          onTap={(customer) => void onTap(customer)}
          selectedId={picking ? (chosen?.id ?? '') : undefined}
        />
      }
    />
  );
}

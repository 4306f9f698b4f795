import type { CustomerModel } from '../consumer/model/customer_model';
import type { DateRange } from '../tools/date_time_extension';
import { openPage } from '../tools/navigation/page_registry';
import { useViewModel } from '../tools/use_view_model';
import { BriefingWorkListScaffold } from '../work/view/briefing_work_list_scaffold';
import { CustomerRefreshList } from './view/customer_refresh_list';
import { useCustomerRefresh } from './view/use_customer_refresh';
import { BriefingCustomerListViewModel } from './view_model/briefing_customer_list_view_model';

export interface BriefingCustomerListPageProps {
  /** The briefing counter's department; null for the whole company. */
  deptId: string | null;
  /** The dashboard's period. */
  range: DateRange;
}

/** "新增客户": the customers created in the dashboard's period for one department. */
export function BriefingCustomerListPage({ deptId, range }: BriefingCustomerListPageProps) {
  const list = useViewModel(() => new BriefingCustomerListViewModel());
  const control = useCustomerRefresh(
    (page, isCurrent) => list.loadCustomerList(page, deptId, range, isCurrent),
    () => {
      list.statusText = '正在加载';
    },
  );
  const openDetail = async (customer: CustomerModel) => {
    await openPage('customerDetail', { customId: customer.id, preferModule: 'business' });
    void control.requestRefreshData();
  };
  return (
    <BriefingWorkListScaffold
      title="新增客户"
      total={control.total}
      body={<CustomerRefreshList list={list} control={control} onTap={(c) => void openDetail(c)} />}
    />
  );
}

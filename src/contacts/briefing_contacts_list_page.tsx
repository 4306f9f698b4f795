import { useEffect, useState } from 'react';
import type { DateRange } from '../tools/date_time_extension';
import { openPage } from '../tools/navigation/page_registry';
import { RefreshControl } from '../tools/refresh_control';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { BriefingWorkListScaffold } from '../work/view/briefing_work_list_scaffold';
import { ContactRows } from './view/contact_rows';
import { BriefingContactsListViewModel } from './view_model/briefing_contacts_list_view_model';

export interface BriefingContactsListPageProps {
  deptId: string;
  dateRange: DateRange;
}

/** "新增联系人": the contacts a department created in the briefing's period. */
export function BriefingContactsListPage({ deptId, dateRange }: BriefingContactsListPageProps) {
  const viewModel = useViewModel(() => new BriefingContactsListViewModel());
  useNotifier(viewModel);
  const [control] = useState(() =>
    RefreshControl.forPageLoader((page, isCurrent) => viewModel.loadList(page, deptId, dateRange, isCurrent)),
  );
  useNotifier(control);
  useEffect(() => {
    viewModel.statusText = '正在加载';
    void control.requestRefreshData();
  }, [viewModel, control]);
  const refresh = () => void control.requestRefreshData();
  return (
    <BriefingWorkListScaffold
      title="新增联系人"
      total={control.total}
      body={
        <ContactRows
          list={viewModel}
          control={control}
          onTap={(contact) => void openPage('saveContact', { contactId: contact.id }).then(refresh)}
        />
      }
    />
  );
}

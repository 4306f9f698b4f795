/*
 * Shows the contact list and ties its filter, paging and form together. The header menus and the
 * panel write to one filter view model, and the refresh control's loader turns that into a query
 * for the list view model. Opening the page, changing a menu, or returning from the panel or the
 * form all lead to the same refresh.
 */
import { useEffect, useState } from 'react';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { RefreshControl } from '../tools/refresh_control';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { SearchMode } from '../work/search_mode';
import { showWorkFilter } from '../work/view/show_work_filter';
import { workListMenus } from '../work/view/work_list_menus';
import { WorkListScaffold } from '../work/view/work_list_scaffold';
import { ContactsFilterPage } from './contacts_filter_page';
import { ContactRows } from './view/contact_rows';
import { ContactsFilterViewModel } from './view_model/contacts_filter_view_model';
import { ContactsListViewModel } from './view_model/contacts_list_view_model';

/** "联系人管理": the contacts in reach, by scope and sort, narrowed by the filter panel. */
export function ContactsListPage() {
  const firstLoad = useFirstLoad('contactsList');
  const list = useViewModel(() => new ContactsListViewModel(firstLoad));
  const filter = useViewModel(() => new ContactsFilterViewModel());
  useNotifier(list);
  useNotifier(filter);
  // Created once, so the loader keeps the first render's list and filter. It reads the filter's
  // fields at each call, which lets later choices count without a new control.
  const [control] = useState(() =>
    RefreshControl.forPageLoader((page, isCurrent) =>
      list.loadList(
        page,
        {
          customId: filter.selectedCustomer?.id ?? null,
          gender: filter.selectedGender,
          level: filter.selectedLevel,
          scope: filter.currentScope ?? null,
          sort: filter.currentSort ?? null,
        },
        isCurrent,
      ),
    ),
  );
  useNotifier(control);
  useEffect(() => {
    list.statusText = '正在加载';
    void control.requestRefreshData();
  }, [list, control]);
  const refresh = () => void control.requestRefreshData();
  // A null id opens the form for a new contact. The reload follows whatever the form returns, so
  // it also runs when nothing was saved.
  const openForm = async (contactId: string | null) => {
    await openPage('saveContact', { contactId });
    refresh();
  };

  return (
    <WorkListScaffold
      title="联系人管理"
      onSearch={() => void openPage('contactsSearch', { mode: SearchMode.search })}
      onAdd={() => void openForm(null)}
      headerFilters={workListMenus(filter, refresh)}
      onFilter={async () => {
        await showWorkFilter(<ContactsFilterPage filter={filter} />);
        refresh();
      }}
      filterCount={filter.selectedFilterMoreCount}
      totalCount={control.total}
      refresher={<ContactRows list={list} control={control} onTap={(contact) => void openForm(contact.id)} />}
    />
  );
}

import { useEffect, useState } from 'react';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { openPage } from '../tools/navigation/page_registry';
import { useRoute } from '../tools/navigation/route_context';
import { RefreshControl } from '../tools/refresh_control';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { Button } from '../ui_kit/button';
import { SearchMode } from '../work/search_mode';
import { WorkSearchScaffold } from '../work/view/work_search_scaffold';
import type { ContactModel } from './service/model/contact_model';
import { ContactRows } from './view/contact_rows';
import { ContactsSearchViewModel } from './view_model/contacts_search_view_model';

export interface ContactsSearchPageProps {
  mode: SearchMode;
  customId?: string | null;
}

/** Searches contacts by name or phone; in pick mode it is the contact picker of the other forms. */
export function ContactsSearchPage({ mode, customId = null }: ContactsSearchPageProps) {
  const viewModel = useViewModel(() => new ContactsSearchViewModel());
  useNotifier(viewModel);
  const route = useRoute();
  const [selectedContact, setSelectedContact] = useState<ContactModel | null>(null);
  const [control] = useState(() =>
    RefreshControl.forPageLoader((page, isCurrent) => viewModel.loadList(page, customId, isCurrent)),
  );
  useNotifier(control);
  useEffect(() => void control.requestRefreshData(), [control]);
  const refresh = () => void control.requestRefreshData();
  const pick = mode === SearchMode.pick;

  const confirm = (
    <Button
      key="confirm"
      className="contacts-search-confirm"
      onTap={() => {
        if (route) AppLauncher.key.removeRoute(route, selectedContact);
      }}
    >
      确认
    </Button>
  );
  const radio = (contact: ContactModel) => {
    const checked = selectedContact !== null && contact.id === selectedContact.id;
    return (
      <img
        className="contacts-search-radio"
        src={`/resources/images/${checked ? 'radio_button_checked' : 'radio_button'}.svg`}
        alt={checked ? '已选' : '未选'}
        width={20}
        height={20}
      />
    );
  };

  return (
    <WorkSearchScaffold
      title={pick ? '选择联系人' : '联系人搜索'}
      hint="搜索联系人姓名或电话"
      actions={pick ? [confirm] : undefined}
      onSearch={(text) => {
        viewModel.keyword = text;
        refresh();
      }}
      refresher={
        <ContactRows
          list={viewModel}
          control={control}
          showCall={!pick}
          trailingOf={pick ? radio : undefined}
          onTap={(contact) => {
            if (pick) {
              setSelectedContact(contact);
              return;
            }
            void openPage('saveContact', { contactId: contact.id }).then(refresh);
          }}
        />
      }
    />
  );
}

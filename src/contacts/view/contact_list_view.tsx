/*
 * Loads a customer's contacts and shows them as rows that open the contact for editing. The rows
 * live in a `store` object that stays the same across renders. `loadData` replaces its list, then
 * tells the loading controller whether there are rows and what went wrong. The first mount, an
 * updated contact and the controller's own callback all go through `loadData`.
 */
import { useCallback, useEffect, useState } from 'react';
import { DCEvt } from '../../tools/dispatch_center';
import { openPage } from '../../tools/navigation/page_registry';
import { userText } from '../../tools/network/parse_net_error_message';
import { useDispatchListener } from '../../tools/use_dispatch_listener';
import { useAppState } from '../../ui_kit/app_state';
import { Button } from '../../ui_kit/button';
import { LoadingController } from '../../ui_kit/loading_controller';
import { LoadingView } from '../../ui_kit/loading_view';
import { showToast } from '../../ui_kit/toast';
import { ContactsService } from '../service/contacts_service';
import type { ContactModel } from '../service/model/contact_model';
import { ContactsListViewItem } from './contacts_list_view_item';
import './contact_list_view.css';

/**
 * The customer page's contact tab: every contact of the customer in one request, reloaded whenever a
 * contact is saved anywhere. A failed reload keeps what was shown. The page keeps it mounted across
 * tab switches, so it loads once.
 */
export function ContactListView({ customId }: { customId: string }) {
  const [store] = useState(() => ({ contacts: [] as ContactModel[] }));
  const state = useAppState();
  const [retry] = useState(() => ({ run: () => undefined as void }));
  // The controller is created once and would keep the first render's `loadData`; going through
  // `retry.run`, set again on each render, it reaches the current one.
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.run() }));

  const loadData = useCallback(async () => {
    let failure: unknown = undefined;
    try {
      const page = await ContactsService.contactList(customId, { page: 1, pageSize: 10000 });
      state.setState(() => (store.contacts = page.records));
    } catch (error) {
      failure = userText(error);
      showToast(userText(error));
    }
    // The request can outlast the view, so the controller is left alone after unmounting.
    if (!state.mounted) return;
    // `hasData` reflects the rows held, not this request: a failed reload over five rows reports
    // true together with the error.
    loadingController.dismiss({ hasData: store.contacts.length > 0, error: failure });
  }, [customId, state, store, loadingController]);
  retry.run = () => void loadData();

  // `loadData` changes with `customId`, so another customer triggers a new load.
  useEffect(() => void loadData(), [loadData]);
  useDispatchListener(DCEvt.didUpdateContact, () => void loadData());

  return (
    <LoadingView loadingController={loadingController}>
      <div className="contact-list-view">
        {store.contacts.map((contact, index) => (
          <Button
            key={contact.id ?? index}
            className="contact-list-view-row"
            onTap={() => void openPage('saveContact', { contactId: contact.id })}
          >
            <ContactsListViewItem contact={contact} />
          </Button>
        ))}
      </div>
    </LoadingView>
  );
}

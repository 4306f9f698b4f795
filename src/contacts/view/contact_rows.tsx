import type { ReactNode } from 'react';
import type { RefreshControl } from '../../tools/refresh_control';
import { Button } from '../../ui_kit/button';
import { RefreshListView } from '../../ui_kit/paged_list/refresh_list_view';
import type { ContactModel } from '../service/model/contact_model';
import type { ContactsPageList } from '../view_model/contacts_page_list';
import { ContactView } from './contact_view';
import { DialButton } from './dial_button';

export interface ContactRowsProps {
  list: ContactsPageList;
  control: RefreshControl;
  onTap: (contact: ContactModel) => void;
  showCall?: boolean;
  trailingOf?: (contact: ContactModel) => ReactNode;
}

/** The pull-to-refresh body of the contact list screens: one tappable `ContactView` per row. */
export function ContactRows({ list, control, onTap, showCall = true, trailingOf }: ContactRowsProps) {
  return (
    <RefreshListView
      control={control}
      items={list.list}
      itemKey={(contact, index) => contact.id ?? `row-${index}`}
      renderItem={(contact) => (
        <div className="contact-list-row">
          <Button onTap={() => onTap(contact)}>
            <ContactView
              contact={contact}
              showCall={false}
              trailing={
                <>
                  {showCall ? <span className="contact-dial-slot" /> : null}
                  {trailingOf?.(contact)}
                </>
              }
            />
          </Button>
          {/* Beside the row's button, over the slot kept for it: one control may not hold another. */}
          {showCall ? <DialButton mobile={contact.mobile} /> : null}
        </div>
      )}
      statusText={list.statusText}
      estimatedItemHeight={100}
    />
  );
}

import type { ContactModel } from '../service/model/contact_model';
import { ContactCard } from './contact_card';
import { DialButton } from './dial_button';
import './contacts_list_view_item.css';

/** One contact of the customer page's contact tab: name, department and job, work place, dial button. */
export function ContactsListViewItem({ contact }: { contact: ContactModel }) {
  return (
    <ContactCard contact={contact} trailing={<DialButton mobile={contact.mobile} />}>
      <div className="contacts-list-view-item-line">
        <span>部门：{contact.dept || '-'}</span>
        <span>职务：{contact.job || '-'}</span>
      </div>
      <div className="contacts-list-view-item-line">
        <span>工作地：{contact.cityName || '-'}</span>
      </div>
    </ContactCard>
  );
}

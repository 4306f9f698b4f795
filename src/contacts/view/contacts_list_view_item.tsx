import { customerCommonContainer } from '../../customer/view/customer_common_container';
import type { ContactModel } from '../service/model/contact_model';
import { genderIcon } from './contact_view';
import { DialButton } from './dial_button';
import './contacts_list_view_item.css';

/** One contact of the customer page's contact tab: name, department and job, work place, dial button. */
export function ContactsListViewItem({ contact }: { contact: ContactModel }) {
  return customerCommonContainer(
    <div className="contacts-list-view-item">
      <div className="contacts-list-view-item-main">
        <div className="contacts-list-view-item-name">
          <span>{contact.name ?? ''}</span>
          {genderIcon(contact.gender)}
        </div>
        <div className="contacts-list-view-item-line">
          <span>部门：{contact.dept || '-'}</span>
          <span>职务：{contact.job || '-'}</span>
        </div>
        <div className="contacts-list-view-item-line">
          <span>工作地：{contact.cityName || '-'}</span>
        </div>
      </div>
      <DialButton mobile={contact.mobile} />
    </div>,
    { padding: '14px 16px' },
  );
}

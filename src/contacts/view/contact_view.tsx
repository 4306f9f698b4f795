import type { ReactNode } from 'react';
import { customerCommonContainer } from '../../customer/view/customer_common_container';
import type { ContactModel } from '../service/model/contact_model';
import { DialButton } from './dial_button';
import './contact_view.css';

/** The gender icon after a contact's name: none for anything but 1 and 2. */
export function genderIcon(gender: number | null): ReactNode {
  if (gender !== 1 && gender !== 2) return null;
  const name = gender === 1 ? 'male' : 'female';
  return (
    <img className="contact-gender" src={`/resources/images/${name}.svg`} alt={gender === 1 ? '男' : '女'} />
  );
}

export interface ContactViewProps {
  contact: ContactModel;
  showCall: boolean;
  /** Shown at the right instead of the dial button (the pick page's radio mark). */
  trailing?: ReactNode;
}

/** The row of every contact list: name and gender, the customer, and tags of city, department and job. */
export function ContactView({ contact, showCall, trailing }: ContactViewProps) {
  const tags = [contact.cityName, contact.dept, contact.job].filter((tag): tag is string => !!tag);
  return customerCommonContainer(
    <div className="contact-view">
      <div className="contact-view-main">
        <div className="contact-view-name">
          <span>{contact.name ?? ''}</span>
          {genderIcon(contact.gender)}
        </div>
        <div className="contact-view-line">关联客户：{contact.customName || '-'}</div>
        {tags.length > 0 ? (
          <div className="contact-view-tags">
            {tags.map((tag, index) => (
              <span key={index} className="contact-view-tag">
                {tag}
              </span>
            ))}
          </div>
        ) : null}
      </div>
      {showCall ? <DialButton mobile={contact.mobile} /> : null}
      {trailing}
    </div>,
    { padding: '14px 16px' },
  );
}

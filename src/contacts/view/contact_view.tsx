import type { ReactNode } from 'react';
import type { ContactModel } from '../service/model/contact_model';
import { ContactCard } from './contact_card';
import { DialButton } from './dial_button';
import './contact_view.css';

export interface ContactViewProps {
  contact: ContactModel;
  showCall: boolean;
  /** Shown at the right instead of the dial button (the pick page's radio mark). */
  trailing?: ReactNode;
}

/** The row of every contact list: name and gender, the customer, and tags of city, department and job. */
export function ContactView({ contact, showCall, trailing }: ContactViewProps) {
  const tags = [contact.cityName, contact.dept, contact.job].filter((tag): tag is string => !!tag);
  return (
    <ContactCard
      contact={contact}
      trailing={
        <>
          {showCall ? <DialButton mobile={contact.mobile} /> : null}
          {trailing}
        </>
      }
    >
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
    </ContactCard>
  );
}

import type { ReactNode } from 'react';
import { customerCommonContainer } from '../../customer/view/customer_common_container';
import type { ContactModel } from '../service/model/contact_model';
import './contact_card.css';

/** The gender icon after a contact's name: none for anything but 1 and 2. */
export function genderIcon(gender: number | null): ReactNode {
  if (gender !== 1 && gender !== 2) return null;
  const name = gender === 1 ? 'male' : 'female';
  return (
    <img className="contact-gender" src={`/resources/images/${name}.png`} alt={gender === 1 ? '男' : '女'} />
  );
}

export interface ContactCardProps {
  contact: ContactModel;
  /** The lines under the name. */
  children?: ReactNode;
  /** At the right: the dial button, the pick page's radio mark. */
  trailing?: ReactNode;
}

/** The card every contact row is drawn on: the name with the gender icon, its lines, and a trailing view. */
export function ContactCard({ contact, children, trailing }: ContactCardProps) {
  return customerCommonContainer(
    <div className="contact-card">
      <div className="contact-card-main">
        <div className="contact-card-name">
          <span>{contact.name ?? ''}</span>
          {genderIcon(contact.gender)}
        </div>
        {children}
      </div>
      {trailing}
    </div>,
    { padding: '14px 16px' },
  );
}

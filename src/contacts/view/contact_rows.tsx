import { Button } from '../../ui_kit/button';
import type { RecordRowProps } from '../../work/record_kit/record_kind';
import type { ContactModel } from '../service/model/contact_model';
import { ContactView } from './contact_view';
import { DialButton } from './dial_button';

/** The radio mark of a row in pick mode. */
function ChoiceMark({ checked }: { checked: boolean }) {
  return (
    <img
      className="contacts-search-radio"
      src={`/resources/images/${checked ? 'radio_button_checked' : 'radio_button'}.png`}
      alt={checked ? '已选' : '未选'}
      width={20}
      height={20}
    />
  );
}

/**
 * One row of the contact list screens: a tappable `ContactView` with the dial button, or in pick mode
 * (`selected` given) with the radio mark instead.
 */
export function ContactRow({ row: contact, onTap, selected }: RecordRowProps<ContactModel>) {
  const picking = selected !== undefined;
  return (
    <div className="contact-list-row">
      <Button onTap={onTap}>
        <ContactView
          contact={contact}
          showCall={false}
          trailing={picking ? <ChoiceMark checked={selected} /> : <span className="contact-dial-slot" />}
        />
      </Button>
      {/* Beside the row's button, over the slot kept for it: one control may not hold another. */}
      {picking ? null : <DialButton mobile={contact.mobile} />}
    </div>
  );
}

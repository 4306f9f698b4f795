import { useCloseRoute } from '../../ui_kit/use_close_route';
import { showBottomSheet } from '../../tools/navigation/show_bottom_sheet';
import { userText } from '../../tools/network/parse_net_error_message';
import { Button } from '../../ui_kit/button';
import { showToast } from '../../ui_kit/toast';
import { callSheetEntries } from './call_sheet_entries';
import type { ContactModel } from '../service/model/contact_model';
import { dial } from './dial_button';
import { telAddress } from './tel_address';
import './show_contact_list_action_sheet.css';
import { useDialogTitleId } from '../../tools/navigation/dialog_title';

function CallSheet({ contacts }: { contacts: readonly ContactModel[] }) {
  const closeRoute = useCloseRoute();
  const close = () => closeRoute();
  return (
    <div className="call-sheet">
      <div className="call-sheet-header" id={useDialogTitleId()}>
        联系客户
      </div>
      <div className="call-sheet-list">
        {contacts.map((contact, index) => (
          <Button
            key={contact.id ?? `entry-${index}`}
            className="call-sheet-row"
            // A record without a number that can be dialled is shown, but cannot be tapped.
            enabled={telAddress(contact.mobile) !== null}
            onTap={() => {
              dial(contact.mobile);
              close();
            }}
          >
            <span className="call-sheet-name">{contact.name ?? ''}</span>
            {contact.job ? <span className="call-sheet-job">{contact.job}</span> : null}
            <span className="call-sheet-mobile">{contact.mobile ?? ''}</span>
          </Button>
        ))}
      </div>
      <div className="call-sheet-gap" />
      <Button className="call-sheet-cancel" onTap={close}>
        取消
      </Button>
    </div>
  );
}

/** The bottom sheet "联系客户": a tap on a number dials it and closes the sheet at once. */
export async function showContactListActionSheet(contacts: readonly ContactModel[]): Promise<void> {
  await showBottomSheet(<CallSheet contacts={contacts} />, { barrierDismissible: true });
}

/**
 * "联系客户" of the customer and opportunity pages: reads the customer afresh and its contacts, then
 * shows the sheet, unless the page that asked (`isShown`) has closed meanwhile.
 */
export async function showCustomerCallSheet(
  customId: string,
  isShown: () => boolean = () => true,
): Promise<void> {
  let contacts: ContactModel[];
  try {
    contacts = await callSheetEntries(customId);
  } catch (error) {
    showToast(userText(error));
    return;
  }
  if (!isShown()) return;
  if (contacts.length === 0) showToast('无联系方式');
  else await showContactListActionSheet(contacts);
}

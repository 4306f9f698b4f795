import { showDialog } from '../../tools/navigation/show_dialog';
import { DialogContainer } from '../../ui_kit/dialog_container';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import './create_customer_succeed_dialog.css';
import { useDialogTitleId } from '../../tools/navigation/dialog_title';

/** What the user chose after a customer was created. */
export const CreatedCustomerChoice = { contact: 1, schedule: 2, ignore: 0 } as const;

function CreateCustomerSucceedDialog() {
  const close = useCloseRoute();
  return (
    <DialogContainer>
      <div className="create-customer-succeed">
        <div className="create-customer-succeed-title" id={useDialogTitleId()}>
          客户创建成功
        </div>
        <div className="create-customer-succeed-question">电话是否转为联系人</div>
        <button
          type="button"
          className="create-customer-succeed-filled"
          onClick={() => close(CreatedCustomerChoice.contact)}
        >
          转为联系人
        </button>
        <button
          type="button"
          className="create-customer-succeed-outlined"
          onClick={() => close(CreatedCustomerChoice.schedule)}
        >
          创建日程
        </button>
        <button
          type="button"
          className="create-customer-succeed-ignore"
          onClick={() => close(CreatedCustomerChoice.ignore)}
        >
          忽略
        </button>
      </div>
    </DialogContainer>
  );
}

/**
 * The dialog after a create; completes with the choice, or with nothing when it is closed otherwise
 * (the back button). A tap beside it does not close it.
 */
export function showCreateCustomerSucceedDialog(): Promise<number | undefined> {
  return showDialog<number>(<CreateCustomerSucceedDialog />, { barrierDismissible: false });
}

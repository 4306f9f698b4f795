import { useDialogTitleId } from '../../tools/navigation/dialog_title';
import { showDialog } from '../../tools/navigation/show_dialog';
import { DialogContainer } from '../../ui_kit/dialog_container';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import './create_business_succeed_dialog.css';

function CreateBusinessSucceedDialog() {
  const close = useCloseRoute();
  return (
    <DialogContainer>
      <div className="create-business-succeed">
        <div className="create-business-succeed-title" id={useDialogTitleId()}>
          商机创建成功
        </div>
        <button type="button" className="create-business-succeed-filled" onClick={() => close(true)}>
          创建日程
        </button>
        <button type="button" className="create-business-succeed-outlined" onClick={() => close(false)}>
          我知道了
        </button>
      </div>
    </DialogContainer>
  );
}

/**
 * The dialog after a new opportunity was saved: true for "创建日程", false for "我知道了", nothing when
 * it is closed otherwise (the back button). A tap beside it does not close it.
 */
export function showCreateBusinessSucceedDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>(<CreateBusinessSucceedDialog />, { barrierDismissible: false });
}

/*
 * Shows who owns an opportunity and who works on it, as a dialog with a single close button. The
 * props pass unchanged from the show function to the component, and the collaborator group is left
 * out when the list is empty.
 */
import { useDialogTitleId } from '../../tools/navigation/dialog_title';
import { showDialog } from '../../tools/navigation/show_dialog';
import { Button } from '../../ui_kit/button';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import './business_dialogs.css';

export interface BusinessMemberDialogProps {
  ownerName: string;
  coUserNames: readonly string[];
}

/** The owner and the collaborators of an opportunity. */
export function BusinessMemberDialog({ ownerName, coUserNames }: BusinessMemberDialogProps) {
  // The title id hook further down is called inside the markup but outside any condition; moving
  // it into the collaborator block would change the hook order between renders.
  const close = useCloseRoute();
  return (
    <div className="business-dialog business-member-dialog">
      <div className="business-member-group">
        <div className="business-member-title" id={useDialogTitleId()}>
          负责人
        </div>
        <div className="business-dialog-text">{ownerName}</div>
      </div>
      {coUserNames.length > 0 ? (
        <div className="business-member-group">
          <div className="business-member-title">协作人</div>
          <div className="business-dialog-text">{coUserNames.join(', ')}</div>
        </div>
      ) : null}
      <div className="business-dialog-divider" />
      <Button className="business-dialog-close" onTap={() => close()}>
        关闭
      </Button>
    </div>
  );
}

/**
 * The close button passes no value, so the promise tells only when the dialog ended.
 */
export function showBusinessMemberDialog(props: BusinessMemberDialogProps): Promise<unknown> {
  return showDialog(<BusinessMemberDialog {...props} />);
}

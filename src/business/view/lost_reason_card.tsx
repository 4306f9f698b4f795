/*
 * Shows why an opportunity was lost: the reason and the remark from a LostInfoModel, with a button
 * that closes the card through the route hook. The show function wraps the card in a dialog and
 * hands back that dialog's promise.
 */
import { useDialogTitleId } from '../../tools/navigation/dialog_title';
import { showDialog } from '../../tools/navigation/show_dialog';
import { Button } from '../../ui_kit/button';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import type { LostInfoModel } from '../service/model/lost_info_model';
import './business_dialogs.css';

/** Why the opportunity was lost. */
export function LostReasonCard({ lostInfo }: { lostInfo: LostInfoModel }) {
  const close = useCloseRoute();
  // The title id hook is called inside the JSX, so it must stay unconditional. The two ideographic
  // spaces bring 备注 to four full-width characters, the length of 输单原因.
  return (
    <div className="business-dialog lost-reason-card">
      <div className="business-dialog-row">
        <span className="business-dialog-caption" id={useDialogTitleId()}>
          输单原因
        </span>
        <span className="lost-reason-value">{lostInfo.reason}</span>
      </div>
      <div className="business-dialog-row">
        <span className="business-dialog-caption">{'\u3000\u3000备注'}</span>
        <span className="business-dialog-text">{lostInfo.remark}</span>
      </div>
      <div className="business-dialog-divider" />
      <Button className="business-dialog-close" onTap={() => close()}>
        关闭
      </Button>
    </div>
  );
}

export function showLostReasonCard(lostInfo: LostInfoModel): Promise<unknown> {
  return showDialog(<LostReasonCard lostInfo={lostInfo} />);
}

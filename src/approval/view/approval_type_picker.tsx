/*
 * Lets the user pick one contract approval flow in a dialog. The choice is held in local state,
 * where a tap replaces the one before it, and it leaves the dialog only when "确认选择" closes with
 * it. "取消" closes without a value, which the caller of `present` receives as undefined.
 */
import { useState } from 'react';
import { useDialogTitleId } from '../../tools/navigation/dialog_title';
import { showDialog } from '../../tools/navigation/show_dialog';
import { Button } from '../../ui_kit/button';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import { ApprovalType } from '../service/model/approval_type';
import './approval_type_picker.css';

/** The four contract approval flows, always in this order. */
export const contractApprovalChoices: readonly ApprovalType[] = [
  ApprovalType.contract,
  ApprovalType.subCompanyContract,
  ApprovalType.groupWestContract,
  ApprovalType.gxContract,
];

/** "发起合同审批，选择审批类型": one of the contract flows, nothing chosen at first. */
export function ApprovalTypePicker() {
  const close = useCloseRoute<ApprovalType>();
  // Null until the first tap. Rows compare their flow with it by identity, so at most one is
  // checked, and tapping that one again changes nothing.
  const [chosen, setChosen] = useState<ApprovalType | null>(null);
  // `useDialogTitleId()` below is a hook called inside the JSX; it must stay outside conditions
  // and loops, so that the order of hooks is the same on each render.
  return (
    <div className="approval-type-picker">
      <img
        className="approval-type-picker-top"
        src="/resources/images/card_top_bg.png"
        alt=""
        width={315}
        height={90}
      />
      <div className="approval-type-picker-title">
        <span className="approval-type-picker-bar" />
        <span id={useDialogTitleId()}>发起合同审批，选择审批类型</span>
      </div>
      <div role="radiogroup" className="approval-type-picker-choices">
        {contractApprovalChoices.map((type) => (
          <button
            type="button"
            key={type.name}
            role="radio"
            aria-checked={type === chosen}
            className="approval-type-picker-choice"
            onClick={() => setChosen(type)}
          >
            <span>{type.label}</span>
            <img
              src={
                type === chosen
                  ? '/resources/images/radio_button_checked.png'
                  : '/resources/images/radio_button.png'
              }
              alt=""
              width={20}
              height={20}
            />
          </button>
        ))}
      </div>
      <div className="approval-type-picker-buttons">
        <Button className="approval-type-picker-cancel" onTap={() => close()}>
          取消
        </Button>
        <Button
          className="approval-type-picker-confirm"
          enabled={chosen !== null}
          onTap={() => {
            // The button is disabled while nothing is chosen; the check also narrows the type, and
            // keeps a confirmation from ever closing with null.
            if (chosen !== null) close(chosen);
          }}
        >
          确认选择
        </Button>
      </div>
    </div>
  );
}

/** Shows the picker; completes with the chosen flow, or undefined for "取消" and the back action. */
ApprovalTypePicker.present = function present(): Promise<ApprovalType | undefined> {
  // A tap beside the dialog does not close it, so a choice is not lost by a stray touch.
  return showDialog<ApprovalType>(<ApprovalTypePicker />, { barrierDismissible: false });
};

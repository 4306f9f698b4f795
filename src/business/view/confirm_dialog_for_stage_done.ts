import { AlertAction, presentConfirmAlert } from '../../ui_kit/confirm_alert';

/** True only when the user confirms marking the opportunity won. */
export async function confirmDialogForStageDone(): Promise<boolean> {
  const answer = await presentConfirmAlert(
    '确认变更为客户成单？',
    [
      new AlertAction({ title: '取消', value: 0 }),
      new AlertAction({ title: '确认成单', value: 1, highlighted: true }),
    ],
    { content: '变更后将不可修改商机状态' },
  );
  return answer === 1;
}

import { platform } from '../platform';
import { AppDialog } from '../ui_kit/app_dialog';
import { AppDialogButton } from '../ui_kit/app_dialog_button';
import { useCloseRoute } from '../ui_kit/use_close_route';
import { AlertAction, presentConfirmAlert } from '../ui_kit/confirm_alert';

/** Where a browser keeps the switch, since a web page cannot open it for the user. */
export const browserNotificationHint = '请在浏览器的网站设置中，将本站的“通知”设为“允许”';

/** Asks the user to allow notifications after a refusal at start-up. */
export function NotificationPermissionDialog() {
  const close = useCloseRoute();
  return (
    <AppDialog
      message="建议开启通知随时跟进业务状态"
      buttons={[
        <AppDialogButton
          key="open"
          text="去开启"
          style={{ color: '#0984F9' }}
          onPressed={async () => {
            let opened = false;
            try {
              opened = await platform().permissions.openAppSettings();
            } catch {
              // The settings could not be opened; the hint below says where they are.
            }
            if (!opened) {
              await presentConfirmAlert(browserNotificationHint, [
                new AlertAction({ title: '我知道了', value: 0 }),
              ]);
            }
            close();
          }}
        />,
        <AppDialogButton
          key="later"
          text="下次再说"
          style={{ color: '#999999' }}
          onPressed={() => close()}
        />,
      ]}
    />
  );
}

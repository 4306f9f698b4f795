import { platform } from '../platform';
import { AppDialog } from '../ui_kit/app_dialog';
import { AppDialogButton } from '../ui_kit/app_dialog_button';
import { useCloseRoute } from '../ui_kit/use_close_route';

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
            try {
              await platform().permissions.openAppSettings();
            } catch {
              // The settings could not be opened; start-up goes on all the same.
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

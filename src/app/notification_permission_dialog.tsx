import { navigateBack } from '../tools/navigation/navigation_extension';
import { platform } from '../platform';

/** Asks the user to allow notifications after a refusal at start-up. */
export function NotificationPermissionDialog() {
  return (
    <div className="notice-card">
      <div className="notice-message">建议开启通知随时跟进业务状态</div>
      <div className="notice-buttons">
        <button
          type="button"
          onClick={async () => {
            await platform().permissions.openAppSettings();
            navigateBack();
          }}
        >
          去开启
        </button>
        <button type="button" onClick={() => navigateBack()}>
          下次再说
        </button>
      </div>
    </div>
  );
}

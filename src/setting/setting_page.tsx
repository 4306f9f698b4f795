import { useAppRegistry } from '../app/app_providers';
import { AppLauncher } from '../app/app_launcher';
import { theUser } from '../global_vars';
import { Tracker } from '../tools/tracker';
import { navigateTo } from '../tools/navigation/navigation_extension';
import { appTopBar } from '../ui_kit/app_top_bar';
import { Button } from '../ui_kit/button';
import { AlertAction, presentConfirmAlert } from '../ui_kit/confirm_alert';
import { DeleteAccountPage } from '../user/delete_account_page';
import './setting_page.css';

/** "设置": account deletion and sign-out. */
export function SettingPage() {
  const registry = useAppRegistry();

  const onSignOut = () => {
    void theUser.logout({ active: true });
    Tracker.clearUser();
    AppLauncher.navigateToSignIn();
    registry.pushManage().deleteAlias();
  };

  return (
    <div className="setting-page">
      {appTopBar({ title: '设置' })}
      <Button className="setting-row" onTap={() => void navigateTo(<DeleteAccountPage />)}>
        <span className="setting-row-title">账号注销</span>
        <img src="/resources/images/arrow_right.svg" width={16} height={16} alt="" />
      </Button>
      <div className="setting-spacer" />
      <button
        type="button"
        className="setting-sign-out"
        onClick={async () => {
          const answer = await presentConfirmAlert('确认要退出吗', [
            new AlertAction({ title: '确认', value: 1 }),
            new AlertAction({ title: '取消', highlighted: true, value: 0 }),
          ]);
          if (answer === 1) onSignOut();
        }}
      >
        退出登录
      </button>
    </div>
  );
}

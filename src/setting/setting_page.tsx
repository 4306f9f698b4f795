/*
 * Offers account deletion, which opens its own page, and sign-out, which runs after a
 * confirmation. The work of signing out is left to the shared user view model.
 */
import { useSharedObjects } from '../tools/use_shared_objects';
import { openPage } from '../tools/navigation/page_registry';
import { appTopBar } from '../ui_kit/app_top_bar';
import { Button } from '../ui_kit/button';
import { AlertAction, presentConfirmAlert } from '../ui_kit/confirm_alert';
import './setting_page.css';

/** "设置": account deletion and sign-out. */
export function SettingPage() {
  const user = useSharedObjects().userViewModel();
  // The promise is not awaited, so the click handler ends without waiting for sign-out to
  // complete.
  const onSignOut = () => void user.signOutAndLeave();

  return (
    <div className="setting-page">
      {appTopBar({ title: '设置' })}
      <Button className="setting-row" onTap={() => void openPage('deleteAccount')}>
        <span className="setting-row-title">账号注销</span>
        <img src="/resources/images/arrow_right.png" width={16} height={16} alt="" />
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
          // Signs out on the value 1 alone; 0 from 取消, or any other answer, leaves the user signed
          // in.
          if (answer === 1) onSignOut();
        }}
      >
        退出登录
      </button>
    </div>
  );
}

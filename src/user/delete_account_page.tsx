/*
 * Shows the deletion notice and gates its button behind a checkbox. Ticking it supplies the
 * button's handler; pressing then opens an alert, and only its confirming answer signs the user
 * out and moves to the sign-in page. A separate link opens the full terms in the in-app web page.
 */
import { useState } from 'react';
import { openPage } from '../tools/navigation/page_registry';
import { AppSettings } from '../tools/app_settings';
import { useSharedObjects } from '../tools/use_shared_objects';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { appTopBar } from '../ui_kit/app_top_bar';
import { AppColoredButton } from '../ui_kit/app_colored_button';
import { Button } from '../ui_kit/button';
import { AlertAction, presentConfirmAlert } from '../ui_kit/confirm_alert';
import './delete_account_page.css';

/**
 * "账号注销". The back end offers no deletion request: confirming signs the user out, which is all
 * this page can do on its own.
 */
export function DeleteAccountPage() {
  // Consent lives only in this component, so it starts unticked whenever the page is mounted anew.
  const [agreed, setAgreed] = useState(false);
  const user = useSharedObjects().userViewModel();

  // The tick alone never signs out; this second question has to be answered too.
  const confirm = async () => {
    const answer = await presentConfirmAlert('账号注销后无法恢复，所有数据都将无法找回，确定注销账号吗?', [
      new AlertAction({ title: '确定', value: 1 }),
      new AlertAction({ title: '再想想', highlighted: true, value: 0 }),
    ]);
    // Testing for 1 instead of for 0 means that any other result also leaves the account signed
    // in.
    if (answer !== 1) return;
    // Unlike the settings page's sign-out, the analytics user and the push alias stay as they are.
    void user.logout({ active: true });
    // The sign-out above is not awaited, so a slow back end does not hold the user on this page.
    AppLauncher.navigateToSignIn();
  };

  // Without consent the confirm button gets no handler, which is what disables it. The checkbox
  // role sits on the inner span, while the surrounding button takes the tap, so the label text
  // toggles it as well.
  return (
    <div className="delete-account-page">
      {appTopBar({ title: '账号注销' })}
      <img
        className="delete-account-warning"
        src="/resources/images/warning.png"
        width={88}
        height={88}
        alt=""
      />
      <p className="delete-account-text">
        账号注销是不可恢复的操作，注销后你将无法使用任何与本账号相关的服务，包括但不限于:
      </p>
      <p className="delete-account-point">无法通过本账号登录Velmora客户端；</p>
      <p className="delete-account-point">账号历史数据将会清除。</p>
      <div className="delete-account-spacer" />
      <div className="delete-account-button">
        <AppColoredButton text="确认注销" onPressed={agreed ? () => void confirm() : undefined} />
      </div>
      <div className="delete-account-agree">
        <Button onTap={() => setAgreed(!agreed)} className="delete-account-tick tap-target">
          <span
            role="checkbox"
            aria-checked={agreed}
            aria-label="我已阅读并同意"
            className={agreed ? 'delete-account-box ticked' : 'delete-account-box'}
          />
          <span>我已阅读并同意</span>
        </Button>
        <Button
          className="delete-account-link tap-target"
          onTap={() =>
            void openPage('webPage', { title: '账号注销须知', url: AppSettings.accountCancellationUrl })
          }
        >
          《Velmora账号注销须知》
        </Button>
      </div>
    </div>
  );
}

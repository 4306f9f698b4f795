import { useEffect, useRef, useState } from 'react';
import { useSharedObjects } from '../tools/use_shared_objects';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { AppSettings } from '../tools/app_settings';
import { useDrawnMark } from '../tools/drawn_mark';
import { useNotifier } from '../tools/use_view_model';
import { appTopBar } from '../ui_kit/app_top_bar';
import { AppColoredButton } from '../ui_kit/app_colored_button';
import { BeiAnLicense } from '../ui_kit/bei_an_license';
import { EndEditingWidget } from '../ui_kit/end_editing_widget';
import { LoadingController } from '../ui_kit/loading_controller';
import { LoadingView } from '../ui_kit/loading_view';
import { TrianglePathClipper } from '../ui_kit/triangle_path_clipper';
import { PasswordEye } from './view/password_eye';
import { SignInProtocol } from './view/sign_in_protocol';
import './sign_in_by_password_page.css';

function ProtocolTip() {
  return (
    <div className="sign-in-tip" role="tooltip">
      <TrianglePathClipper direction="top">
        <div className="sign-in-tip-triangle" />
      </TrianglePathClipper>
      <div className="sign-in-tip-bubble">请先阅读并同意协议条款</div>
    </div>
  );
}

/** The only way in: the mobile number and password of the user's DingTalk account. */
export default function SignInByPasswordPage() {
  useDrawnMark('velmora:sign-in-drawn');
  const account = useSharedObjects().accountViewModel();
  const isError = useNotifier(account.isError).value;
  const errorMessage = useNotifier(account.errorMessage).value;
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [tipShown, setTipShown] = useState(false);
  const [loading] = useState(() => new LoadingController());
  const focusSink = useRef<HTMLDivElement>(null);

  useEffect(
    () => () => {
      account.errorMessage.value = '';
    },
    [account],
  );

  const signInError = (message: string) => {
    loading.dismiss();
    account.isError.value = true;
    account.errorMessage.value = message;
  };

  const onSignInTap = () => {
    // The button stays blocked from the tap until the profile has arrived or failed, so a second tap
    // cannot sign in twice while the profile is still loading.
    if (loading.isLoading) return;
    account.errorMessage.value = '';
    focusSink.current?.focus({ preventScroll: true });
    if (!agreed) {
      setTipShown(true);
      return;
    }
    setTipShown(false);
    loading.show();
    void account.signInByPassword(
      mobile,
      signInError,
      () => {
        account
          .userInfo(signInError, () => {
            loading.dismiss();
            AppLauncher.navigateToMain();
          })
          .catch(() => undefined);
      },
      password,
    );
  };

  const canSignIn = mobile !== '' && password !== '';
  return (
    <div className="sign-in-page">
      <LoadingView loadingController={loading}>
        <EndEditingWidget focusNode={focusSink}>
          <div className="sign-in-content" ref={focusSink} tabIndex={-1}>
            {appTopBar({ leading: null })}
            <h1 className="sign-in-title">欢迎登录Velmora</h1>
            <p className="sign-in-subtitle">请使用您的钉钉手机号进行登录</p>
            <label className="sign-in-box">
              <span className="sign-in-prefix">+86</span>
              <span className="sign-in-divider" />
              <input
                className="sign-in-input"
                placeholder="请输入手机号码"
                type="tel"
                inputMode="tel"
                autoComplete="username"
                maxLength={11}
                value={mobile}
                onChange={(event) => setMobile(event.target.value)}
              />
            </label>
            <label className="sign-in-box">
              <input
                className="sign-in-input"
                placeholder="请输入密码"
                type={passwordHidden ? 'password' : 'text'}
                autoComplete="current-password"
                autoCapitalize="off"
                autoCorrect="off"
                spellCheck={false}
                value={password}
                onChange={(event) => {
                  setPassword(event.target.value);
                  account.isError.value = false;
                }}
              />
              <button
                type="button"
                className="sign-in-eye tap-target"
                aria-label={passwordHidden ? '显示密码' : '隐藏密码'}
                onClick={() => setPasswordHidden(!passwordHidden)}
              >
                <PasswordEye struck={!passwordHidden} />
              </button>
            </label>
            {isError ? (
              <p className="sign-in-error" role="alert" title={errorMessage}>
                {errorMessage}
              </p>
            ) : null}
            <div className="sign-in-button">
              <AppColoredButton text="登录" onPressed={canSignIn ? onSignInTap : undefined} />
            </div>
            <div className="sign-in-protocol-anchor">
              <SignInProtocol
                agreed={agreed}
                onTap={() => {
                  setTipShown(false);
                  setAgreed(!agreed);
                }}
                beforeLink={() => setTipShown(false)}
              />
              {tipShown ? <ProtocolTip /> : null}
            </div>
            <div className="sign-in-spacer" />
            <div className="sign-in-footer">
              <BeiAnLicense url={AppSettings.beiAnUrl} />
            </div>
          </div>
        </EndEditingWidget>
      </LoadingView>
    </div>
  );
}

import { useState } from 'react';
import { AppProviders } from '../app/app_providers';
import { AppLauncher } from '../app/app_launcher';

/** The password sign-in page; its full layout and agreement row come with the sign-in work. */
export default function SignInByPasswordPage() {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const signIn = async () => {
    if (busy) return;
    setBusy(true);
    setError('');
    const account = AppProviders.accountViewModel();
    try {
      await account.service.signInByPassword(mobile, password);
      await account.userInfo(setError, () => AppLauncher.navigateToMain());
    } catch (failure) {
      setError(String(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="sign-in-page">
      <h1>欢迎登录Velmora</h1>
      <input
        aria-label="手机号码"
        placeholder="请输入手机号码"
        inputMode="tel"
        maxLength={11}
        value={mobile}
        onChange={(e) => setMobile(e.target.value)}
      />
      <input
        aria-label="密码"
        placeholder="请输入密码"
        type="password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      {error && <p className="sign-in-error">{error}</p>}
      <button type="button" disabled={!mobile || !password || busy} onClick={signIn}>
        登录
      </button>
    </div>
  );
}

import { AppLauncher } from '../tools/navigation/app_launcher';
import { UserViewModel } from '../user/view_model/user_view_model';
import { AlertAction, presentConfirmAlert } from '../ui_kit/confirm_alert';
import { Log } from '../tools/log';

// Set and checked without waiting in between, so of several requests that fail
// together only the first shows the alert.
let _showing = false;

/**
 * Tells the user the sign-in has expired, signs out locally and returns to the
 * sign-in page. Never rejects: callers start it without awaiting it.
 */
export async function presentAuthFailAlert(): Promise<void> {
  if (_showing || !AppLauncher.hasContext() || !UserViewModel.share.isSignedIn) return;
  _showing = true;
  try {
    try {
      await UserViewModel.share.logout({ active: false });
    } catch (error) {
      Log.d('local sign-out failed', error);
    }
    // The request that failed usually sends its own page to sign-in in the same turn; waiting one task
    // lets that happen first, so the alert opens above the sign-in page instead of being swept away.
    await new Promise((resolve) => setTimeout(resolve, 0));
    try {
      await presentConfirmAlert('您的登录令牌已过期，或者在其他设备进行了退出操作，请重新登录', [
        new AlertAction({ title: '我知道了', highlighted: false, value: 0 }),
      ]);
    } catch (error) {
      Log.d('expiry alert failed', error);
    }
    AppLauncher.navigateToSignIn();
  } catch (error) {
    Log.d('opening the sign-in page failed', error);
  } finally {
    _showing = false;
  }
}

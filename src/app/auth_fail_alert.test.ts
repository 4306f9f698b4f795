/*
 * Runs the expiry flow against mocked navigation, user and alert modules. The mocks add their
 * names to one shared list of steps, so the order across modules is compared as a single array.
 * The defaults set before each test are a signed-in user, a page stack on screen and an alert
 * answered at once; single tests override what they need.
 */
import { presentAuthFailAlert } from './auth_fail_alert';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories read has to be
 * hoisted too.
 */
const env = vi.hoisted(() => ({
  hasContext: true,
  user: { isSignedIn: true, logout: vi.fn() },
  alert: vi.fn(),
  navigateToSignIn: vi.fn(),
  steps: [] as string[],
}));

vi.mock('../tools/navigation/app_launcher', () => ({
  AppLauncher: { hasContext: () => env.hasContext, navigateToSignIn: env.navigateToSignIn },
}));
vi.mock('../user/view_model/user_view_model', () => ({ UserViewModel: { share: env.user } }));
vi.mock('../ui_kit/confirm_alert', () => ({
  AlertAction: class {
    constructor(readonly args: unknown) {}
  },
  presentConfirmAlert: env.alert,
}));

/** An alert that stays open until the test closes it. */
function holdAlert(): () => void {
  // Assigned only when the alert opens; the returned wrapper reads the variable at call time, so a
  // test can take it beforehand.
  let close = () => {};
  env.alert.mockImplementationOnce(
    () =>
      new Promise<number>((resolve) => {
        env.steps.push('alert');
        close = () => resolve(0);
      }),
  );
  return () => close();
}

beforeEach(() => {
  env.hasContext = true;
  env.user.isSignedIn = true;
  env.steps.length = 0;
  // The real sign-out clears the signed-in flag only once the preferences are written.
  env.user.logout.mockReset().mockImplementation(async () => {
    env.steps.push('logout');
  });
  env.alert.mockReset().mockImplementation(async () => {
    env.steps.push('alert');
    return 0;
  });
  env.navigateToSignIn.mockReset().mockImplementation(() => env.steps.push('signIn'));
});

describe('presentAuthFailAlert', () => {
  it('signs out locally, shows the alert, then opens the sign-in page', async () => {
    await presentAuthFailAlert();
    expect(env.steps).toEqual(['logout', 'alert', 'signIn']);
    expect(env.user.logout).toHaveBeenCalledWith({ active: false });
    const [title, actions, options] = env.alert.mock.calls[0] as [string, { args: unknown }[], unknown];
    expect(title).toBe('您的登录令牌已过期，或者在其他设备进行了退出操作，请重新登录');
    expect(actions.map((a) => a.args)).toEqual([{ title: '我知道了', highlighted: false, value: 0 }]);
    expect(options).toBeUndefined();
  });

  it('shows one alert for concurrent expiries and clears the guard when it closes', async () => {
    const close = holdAlert();
    const first = presentAuthFailAlert();
    // The mocked sign-out leaves isSignedIn true, so it is the guard that turns this call away.
    const second = presentAuthFailAlert();
    // The alert opens only after the sign-out and a zero-delay timer, so closing it any earlier
    // would do nothing.
    await vi.waitFor(() => expect(env.alert).toHaveBeenCalledTimes(1));
    await presentAuthFailAlert();
    expect(env.navigateToSignIn).not.toHaveBeenCalled();
    close();
    await Promise.all([first, second]);
    expect(env.steps).toEqual(['logout', 'alert', 'signIn']);

    await presentAuthFailAlert();
    expect(env.alert).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no page context', () => (env.hasContext = false)],
    ['not signed in', () => (env.user.isSignedIn = false)],
  ])('does nothing with %s', async (_label, arrange) => {
    arrange();
    await presentAuthFailAlert();
    expect(env.steps).toEqual([]);
  });

  it('still reaches the sign-in page and frees the guard when the sign-out fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Replaces, for one call, the default that records 'logout', which is why that step is absent
    // from the list below.
    env.user.logout.mockRejectedValueOnce(new Error('disk full'));
    await expect(presentAuthFailAlert()).resolves.toBeUndefined();
    expect(env.steps).toEqual(['alert', 'signIn']);
    await presentAuthFailAlert();
    expect(env.alert).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives sign-out from the settings page through its confirmation dialog, once cancelled and once
 * confirmed. Each test gets fake files, preferences and HTTP, plus a page stack holding just the
 * settings page, which it then renders through NavigatorHost. The shared answer helper does the
 * clicking, and spies show how far sign-out went.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../platform';
import { FakeAppFiles } from '../test_support/fake_app_files';
import { FakePreferences } from '../test_support/fake_preferences';
import { FakeHttp } from '../test_support/fake_http';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { AppProviders } from '../app/app_providers';
import { AppRoute } from '../tools/navigation/app_route';
import { NavigatorHost } from '../tools/navigation/navigator_host';
import { Tracker } from '../tools/tracker';
import { UserViewModel } from '../user/view_model/user_view_model';
import { SettingPage } from './setting_page';

let http: FakeHttp;

beforeEach(() => {
  installPlatform({ files: new FakeAppFiles(), preferences: new FakePreferences() });
  http = new FakeHttp().install();
  // The logout call needs a route of its own, since FakeHttp answers unrouted requests with a 404.
  http.on('POST', 'admin-api/v1/app/logout', { body: { code: 200, msg: '', data: null } });
  act(() => {
    // The navigator is shared between tests, so pages left on it are popped before the settings
    // page is pushed.
    while (AppLauncher.key.routes.length) AppLauncher.key.pop();
    void AppLauncher.key.push(new AppRoute(() => <SettingPage />));
  });
});

afterEach(() => {
  http.uninstall();
  vi.restoreAllMocks();
  act(() => {
    while (AppLauncher.key.routes.length) AppLauncher.key.pop();
  });
});

async function answer(choice: '确认' | '取消') {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: '退出登录' }));
  // The dialog appears after the first click, so its button is awaited with findByRole, while the
  // sign-out button is already on the page.
  await user.click(await screen.findByRole('button', { name: choice }));
}

describe('settings sign-out', () => {
  it('"取消" keeps the user signed in on the settings page', async () => {
    const logout = vi.spyOn(UserViewModel.share, 'logout');
    render(<NavigatorHost navigator={AppLauncher.key} />);
    await answer('取消');
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
  });

  it('"确认" tells the back end, clears the analytics user and the push alias, and goes to sign-in', async () => {
    // These two spies still run the real methods; the sign-in spy below replaces its method, so no
    // sign-in page is opened.
    const clearUser = vi.spyOn(Tracker, 'clearUser');
    const deleteAlias = vi.spyOn(AppProviders.pushManage(), 'deleteAlias');
    const toSignIn = vi.spyOn(AppLauncher, 'navigateToSignIn').mockImplementation(() => {});
    render(<NavigatorHost navigator={AppLauncher.key} />);
    await answer('确认');
    // The click can return before sign-out has finished, so the test polls the recorded requests
    // for the logout path first.
    await vi.waitFor(() => expect(http.sent.some((r) => r.path === 'admin-api/v1/app/logout')).toBe(true));
    expect(clearUser).toHaveBeenCalledOnce();
    expect(deleteAlias).toHaveBeenCalledOnce();
    expect(toSignIn).toHaveBeenCalledOnce();
  });
});

/*
 * Walks through the account deletion page as a user would, from the checkbox through the
 * confirming alert to its outcome. Each test renders the page with its own view model and replaces
 * that model's logout before clicking, so no real sign-out runs.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { Tracker } from '../tools/tracker';
import { renderPage } from '../test_support/render_page';
import { UserViewModel } from './view_model/user_view_model';
import { DeleteAccountPage } from './delete_account_page';

/** The page with a user of its own, handed in through the provider. */
function renderWithUser(): UserViewModel {
  // The same instance is returned to the caller, so a spy set on it is seen by the page.
  const user = new UserViewModel();
  renderPage(<DeleteAccountPage />, { shared: { userViewModel: () => user } });
  return user;
}

// Tracker and AppLauncher are shared between tests, so their spies have to be undone.
afterEach(() => vi.restoreAllMocks());

describe('account deletion', () => {
  it('is enabled only while the notice is ticked, and "再想想" changes nothing', async () => {
    const user = userEvent.setup();
    const logout = vi.spyOn(renderWithUser(), 'logout').mockResolvedValue();
    const confirm = screen.getByRole('button', { name: '确认注销' }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    const tick = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    await user.click(tick);
    expect(confirm.disabled).toBe(false);
    await user.click(tick);
    expect(confirm.disabled).toBe(true);
    // A third click leaves the notice ticked, as the button must be enabled to open the alert.
    await user.click(tick);
    await user.click(confirm);
    await user.click(await screen.findByRole('button', { name: '再想想' }));
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '账号注销' })).toBeTruthy();
  });

  it('"确定" signs out with the back end told, keeping the analytics user', async () => {
    const user = userEvent.setup();
    const clearUser = vi.spyOn(Tracker, 'clearUser');
    // The empty replacement keeps the test from leaving the page.
    const toSignIn = vi.spyOn(AppLauncher, 'navigateToSignIn').mockImplementation(() => {});
    const logout = vi.spyOn(renderWithUser(), 'logout').mockResolvedValue();
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    await user.click(screen.getByRole('button', { name: '确认注销' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(logout).toHaveBeenCalledWith({ active: true });
    expect(toSignIn).toHaveBeenCalledOnce();
    // Guards the difference from the settings page's sign-out, which a shared helper could easily
    // erase.
    expect(clearUser).not.toHaveBeenCalled();
  });
});

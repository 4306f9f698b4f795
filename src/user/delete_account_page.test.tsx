import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLauncher } from '../app/app_launcher';
import { AppRoute } from '../tools/navigation/app_route';
import { NavigatorHost } from '../tools/navigation/navigator_host';
import { Tracker } from '../tools/tracker';
import { UserViewModel } from './view_model/user_view_model';
import { DeleteAccountPage } from './delete_account_page';

beforeEach(() => {
  act(() => {
    while (AppLauncher.key.routes.length) AppLauncher.key.pop();
    void AppLauncher.key.push(new AppRoute(() => <DeleteAccountPage />));
  });
});

afterEach(() => vi.restoreAllMocks());

describe('account deletion', () => {
  it('is enabled only while the notice is ticked, and "再想想" changes nothing', async () => {
    const user = userEvent.setup();
    const logout = vi.spyOn(UserViewModel.share, 'logout').mockResolvedValue();
    render(<NavigatorHost navigator={AppLauncher.key} />);
    const confirm = screen.getByRole('button', { name: '确认注销' }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    const tick = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    await user.click(tick);
    expect(confirm.disabled).toBe(false);
    await user.click(tick);
    expect(confirm.disabled).toBe(true);
    await user.click(tick);
    await user.click(confirm);
    await user.click(await screen.findByRole('button', { name: '再想想' }));
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '账号注销' })).toBeTruthy();
  });

  it('"确定" signs out with the back end told, keeping the analytics user', async () => {
    const user = userEvent.setup();
    const logout = vi.spyOn(UserViewModel.share, 'logout').mockResolvedValue();
    const clearUser = vi.spyOn(Tracker, 'clearUser');
    const toSignIn = vi.spyOn(AppLauncher, 'navigateToSignIn').mockImplementation(() => {});
    render(<NavigatorHost navigator={AppLauncher.key} />);
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    await user.click(screen.getByRole('button', { name: '确认注销' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(logout).toHaveBeenCalledWith({ active: true });
    expect(toSignIn).toHaveBeenCalledOnce();
    expect(clearUser).not.toHaveBeenCalled();
  });
});

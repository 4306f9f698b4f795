import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../platform';
import { FakePreferences } from '../test_support/fake_preferences';
import { FakeAppFiles } from '../test_support/fake_app_files';
import { FakeAnalytics } from '../test_support/fake_analytics';
import { FakeHttp } from '../test_support/fake_http';
import { FakeTokenCipher } from '../test_support/fake_token_cipher';
import { installTokenCipher } from '../tools/app_setting';
import { Network } from '../tools/network/network';
import { AppProviders } from '../app/app_providers';
import { AppLauncher } from '../tools/navigation/app_launcher';
import SignInByPasswordPage from './sign_in_by_password_page';

const profile = {
  avatar: '',
  dept: '华东销售一部',
  id: '1001',
  name: '林晓峰',
  nickname: '',
  realName: '林晓峰',
  title: '客户经理',
  unionid: '',
  userid: 'dt-1001',
  isManager: false,
};
const signInReply = {
  body: { code: 200, msg: null, data: { id: 1001, tokenName: 'satoken', tokenValue: 'tok' } },
};

let http: FakeHttp;

beforeEach(() => {
  installPlatform({
    preferences: new FakePreferences(),
    files: new FakeAppFiles(),
    analytics: new FakeAnalytics(),
  });
  installTokenCipher(new FakeTokenCipher());
  http = new FakeHttp().install();
  Network.restoreHeader();
  const account = AppProviders.accountViewModel();
  account.isError.value = false;
  account.errorMessage.value = '';
});

afterEach(() => {
  http.uninstall();
  vi.restoreAllMocks();
});

async function fillIn(user: ReturnType<typeof userEvent.setup>, password = 'Sales@2026') {
  await user.type(screen.getByPlaceholderText('请输入手机号码'), '138000000019');
  await user.type(screen.getByPlaceholderText('请输入密码'), password);
}

const signInButton = () => screen.getByRole('button', { name: '登录' });

describe('sign-in page', () => {
  it('asks for the agreement first and sends nothing until the row is ticked', async () => {
    const user = userEvent.setup();
    render(<SignInByPasswordPage />);
    expect((signInButton() as HTMLButtonElement).disabled).toBe(true);
    await fillIn(user);
    expect((screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement).value).toBe('13800000001');
    await user.click(signInButton());
    await user.click(signInButton());
    expect(screen.getAllByText('请先阅读并同意协议条款')).toHaveLength(1);
    expect(http.sent).toHaveLength(0);
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    expect(screen.queryByText('请先阅读并同意协议条款')).toBeNull();
  });

  it('signs in once however often it is tapped, then fetches the profile and opens the main page', async () => {
    const user = userEvent.setup();
    let releaseProfile!: () => void;
    http.on('POST', 'admin-api/v1/loginByApp1', signInReply);
    http.on(
      'GET',
      'admin-api/v1/app/me',
      () =>
        new Promise(
          (resolve) => (releaseProfile = () => resolve({ body: { code: 200, msg: '', data: profile } })),
        ),
    );
    const toMain = vi.spyOn(AppLauncher, 'navigateToMain').mockImplementation(() => {});
    render(<SignInByPasswordPage />);
    await fillIn(user);
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    await user.click(signInButton());
    await vi.waitFor(() => expect(http.sent.some((r) => r.path === 'admin-api/v1/app/me')).toBe(true));
    // the content absorbs touches while loading; even a tap that got through changes nothing
    fireEvent.click(signInButton());
    expect(http.sent.filter((r) => r.path === 'admin-api/v1/loginByApp1')).toHaveLength(1);
    expect(http.sent.find((r) => r.path === 'admin-api/v1/app/me')?.headers.satoken).toBe('tok');
    await act(async () => releaseProfile());
    await vi.waitFor(() => expect(toMain).toHaveBeenCalledOnce());
  });

  it.each([
    ['the back end refuses', { body: { code: 500, msg: '手机号或密码错误' } }, '手机号或密码错误'],
    ['a refusal without a text', { body: { code: 500 } }, '登录失败，请稍后再试'],
  ])('shows the error line when %s, and hides it when the password changes', async (_case, reply, text) => {
    const user = userEvent.setup();
    http.on('POST', 'admin-api/v1/loginByApp1', reply);
    render(<SignInByPasswordPage />);
    await fillIn(user);
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    await user.click(signInButton());
    expect(await screen.findByText(text)).toBeTruthy();
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '{Backspace}');
    expect(screen.getByText(text)).toBeTruthy();
    await user.type(screen.getByPlaceholderText('请输入密码'), 'x');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('keeps a long error whole in the title of its line, which shows only the first lines', async () => {
    const user = userEvent.setup();
    const text = '账号或密码校验失败，请联系管理员。'.repeat(30).slice(0, 500);
    http.on('POST', 'admin-api/v1/loginByApp1', { body: { code: 500, msg: text } });
    render(<SignInByPasswordPage />);
    await fillIn(user);
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    await user.click(signInButton());
    const line = await screen.findByRole('alert');
    expect(line.textContent).toBe(text);
    expect(line.getAttribute('title')).toBe(text);
  });

  it('toggles the password between hidden and shown', async () => {
    const user = userEvent.setup();
    render(<SignInByPasswordPage />);
    const field = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(field.type).toBe('password');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field.type).toBe('text');
  });
});

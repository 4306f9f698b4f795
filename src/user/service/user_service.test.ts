import { installPlatform } from '../../platform';
import { FakePreferences } from '../../test_support/fake_preferences';
import { FakeHttp, type FakeReply } from '../../test_support/fake_http';
import { FakeTokenCipher } from '../../test_support/fake_token_cipher';
import { getToken, getUserId, installTokenCipher } from '../../tools/app_setting';
import { generateMd5 } from '../../tools/network/md5';
import { Network } from '../../tools/network/network';
import { UserViewModel } from '../view_model/user_view_model';
import { AccountViewModel } from '../view_model/account_view_model';
import { noTokenText, signInFailedText } from './user_service';

let http: FakeHttp;
let preferences: FakePreferences;

beforeEach(() => {
  preferences = new FakePreferences();
  installPlatform({ preferences });
  installTokenCipher(new FakeTokenCipher());
  http = new FakeHttp().install();
  UserViewModel.share.isSignedIn = false;
  Network.restoreHeader();
});

afterEach(() => http.uninstall());

async function signIn(reply: FakeReply, mobile = '13800000001', password = 'Sales@2026') {
  http.on('POST', 'admin-api/v1/loginByApp1', reply);
  const onError = vi.fn();
  const onSuccess = vi.fn();
  await new AccountViewModel().signInByPassword(mobile, onError, onSuccess, password);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { onError, onSuccess };
}

const okData = {
  clientId: 'admin_app',
  id: 1001,
  status: '0',
  tokenName: 'satoken',
  tokenValue: 'tok',
  username: 'x',
};

describe('password sign-in', () => {
  it('sends the number as typed and only the double MD5 of the password', async () => {
    await signIn({ body: { code: 200, msg: null, data: okData } }, ' 138 ', 'Sales@2026');
    expect(http.sent[0].body).toEqual({
      mobile: ' 138 ',
      password: await generateMd5(await generateMd5('Sales@2026')),
    });
    expect(JSON.stringify(http.sent[0].body)).not.toContain('Sales@2026');
  });

  it('applies the token header before calling back, and stores token and user id', async () => {
    http.on('GET', 'admin-api/v1/app/me', { body: { code: 401 } });
    http.on('POST', 'admin-api/v1/loginByApp1', { body: { code: 200, data: { ...okData, id: '42' } } });
    await new AccountViewModel().signInByPassword(
      '13800000001',
      () => {},
      () => {
        void Network.get('admin-api/v1/app/me').catch(() => undefined);
      },
      'pw',
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // the profile request started inside the success callback already carries the token
    expect(http.sent[1]?.headers.satoken).toBe('tok');
    expect(await getToken()).toEqual(['satoken', 'tok']);
    expect(await getUserId()).toBe(42);
    expect(UserViewModel.share.isSignedIn).toBe(true);
  });

  it('has the token stored before it calls back, however slow the encryption is', async () => {
    class SlowCipher extends FakeTokenCipher {
      override async encrypt(text: string): Promise<string> {
        await new Promise((resolve) => setTimeout(resolve, 30));
        return super.encrypt(text);
      }
    }
    installTokenCipher(new SlowCipher());
    http.on('POST', 'admin-api/v1/loginByApp1', { body: { code: 200, data: okData } });
    let storedAtCallback: string | undefined;
    await new AccountViewModel().signInByPassword(
      '13800000001',
      () => {},
      () => (storedAtCallback = preferences.raw('TokenValueKey')),
      'pw',
    );
    expect(storedAtCallback).toBeDefined();
  });

  it.each([
    [
      'the back end refuses with its text',
      { body: { code: 500, msg: '手机号或密码错误' } },
      '手机号或密码错误',
    ],
    ['a refusal without a text', { body: { code: 500 } }, signInFailedText],
    [
      'a success without a token',
      { body: { code: 200, data: { tokenName: 'satoken', tokenValue: 'tok' } } },
      noTokenText,
    ],
    ['a reply that is not JSON', { body: '<html>oops</html>' }, '数据格式错误，请联系管理员'],
    ['a server error page', { status: 503, body: 'down' }, '请求失败（HTTP 503）'],
  ] as [string, FakeReply, string][])('fails on %s and stores nothing', async (_case, reply, text) => {
    const { onError, onSuccess } = await signIn(reply);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(text);
    expect(await getToken()).toEqual(['', '']);
    expect(UserViewModel.share.isSignedIn).toBe(false);
  });
});

import { ApiError } from '../../tools/network/api_error';
import { installPlatform } from '../../platform';
import { FakePreferences } from '../../test_support/fake_preferences';
import { FakeAppFiles } from '../../test_support/fake_app_files';
import { FakeHttp } from '../../test_support/fake_http';
import { FakeTokenCipher } from '../../test_support/fake_token_cipher';
import {
  installTokenCipher,
  getToken,
  getUserId,
  hasToken,
  setToken,
  setUserId,
} from '../../tools/app_setting';
import { JsonFileStore } from '../../tools/json_file_store';
import { StorageManage, initLocalStorage } from '../../tools/storage_manage';
import { DraftUtil } from '../../tools/draft_util';
import { Network, requiredHeader } from '../../tools/network/network';
import { DispatchCenter, DCEvt } from '../../tools/dispatch_center';
import { UserViewModel } from './user_view_model';
import { AccountViewModel } from './account_view_model';

const profile = {
  avatar: '/a.png',
  dept: '华东销售一部',
  id: '1024',
  name: '林晓峰',
  nickname: '晓峰',
  realName: '林晓峰',
  title: '客户经理',
  unionid: 'u',
  userid: 'dt-1024',
  isManager: true,
};

let http: FakeHttp;
let files: FakeAppFiles;
let preferences: FakePreferences;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  preferences = new FakePreferences();
  files = new FakeAppFiles();
  installPlatform({ preferences, files });
  installTokenCipher(new FakeTokenCipher());
  JsonFileStore.forgetOpened();
  StorageManage.reset();
  await initLocalStorage();
  http = new FakeHttp().install();
  UserViewModel.share.userInfo = undefined;
  UserViewModel.share.isSignedIn = false;
  Network.restoreHeader();
});

afterEach(() => {
  http.uninstall();
  for (const key of Object.keys(requiredHeader)) delete requiredHeader[key];
});

describe('installing the profile', () => {
  it('stores the nine text fields, sets the user and calls back on success', async () => {
    http.on('GET', 'admin-api/v1/app/me', { body: { code: 200, msg: null, data: profile } });
    const onSuccess = vi.fn();
    await new AccountViewModel().userInfo(() => {}, onSuccess);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(UserViewModel.share.name).toBe('林晓峰');
    expect(UserViewModel.share.userid).toBe('dt-1024');
    expect(UserViewModel.share.isManager).toBe(true);
    await flush();
    const stored = JSON.parse(files.document('LocalStorage.json') ?? '{}');
    expect(Object.keys(stored.UserInfoStore).sort()).toEqual(
      ['avatar', 'dept', 'id', 'name', 'nickname', 'realName', 'title', 'unionid', 'userid'].sort(),
    );
  });

  it.each([
    [
      'a missing manager flag',
      { code: 200, msg: '', data: { ...profile, isManager: undefined } },
      '数据格式错误，请联系管理员',
    ],
    [
      'a number where a text belongs',
      { code: 200, msg: '', data: { ...profile, id: 1024 } },
      '数据格式错误，请联系管理员',
    ],
    ['another code', { code: 500, msg: '用户已停用', data: profile }, '用户已停用'],
  ])('fails with a readable text on %s and keeps the earlier profile', async (_case, body, text) => {
    UserViewModel.share.userInfo = { ...profile, name: '旧名字' };
    http.on('GET', 'admin-api/v1/app/me', { body });
    const onError = vi.fn();
    await expect(new AccountViewModel().userInfo(onError, () => {})).rejects.toEqual(new ApiError(text));
    expect(onError).toHaveBeenCalledWith(text);
    expect(UserViewModel.share.name).toBe('旧名字');
  });

  it('announces a refreshed profile, and nothing when the refresh fails', async () => {
    const listener = vi.fn();
    DispatchCenter.on(DCEvt.didGetUserData, listener);
    http.on('GET', 'admin-api/v1/app/me', { body: { code: 200, msg: '', data: profile } });
    await UserViewModel.share.updateUserInfo();
    http.on('GET', 'admin-api/v1/app/me', { status: 502, body: '<html>bad gateway</html>' });
    await expect(UserViewModel.share.updateUserInfo()).rejects.toEqual(
      new ApiError('服务器正在升级，请稍后再试'),
    );
    expect(listener).toHaveBeenCalledOnce();
    DispatchCenter.off(DCEvt.didGetUserData, listener);
  });
});

describe('sign-out', () => {
  beforeEach(async () => {
    requiredHeader.apiVersion = '1.0.0';
    await setToken('satoken', 'secret');
    await setUserId(1024);
    Network.updateHeader({ satoken: 'secret' });
    UserViewModel.share.userInfo = profile;
    await DraftUtil.write('add_customer_draft_key', { name: '未保存的客户' });
    http.on('POST', 'admin-api/v1/app/logout', { body: { code: 200, msg: '', data: null } });
    http.on('GET', 'admin-api/v1/app/me', { body: { code: 200, msg: '', data: profile } });
  });

  it('tells the back end with the token still on, then clears everything local', async () => {
    await UserViewModel.share.logout();
    await flush();
    const logout = http.sent.find((r) => r.path === 'admin-api/v1/app/logout');
    expect(logout?.body).toEqual({ id: 1024 });
    expect(logout?.headers.satoken).toBe('secret');
    expect(await hasToken()).toBe(false);
    expect(await getToken()).toEqual(['', '']);
    expect(await getUserId()).toBe(0);
    expect(UserViewModel.share.name).toBe('');
    expect(await DraftUtil.read('add_customer_draft_key')).toBeNull();
    await Network.get('admin-api/v1/app/me');
    expect(http.sent.at(-1)?.headers).toMatchObject({ clientId: 'admin_app', apiVersion: '1.0.0' });
    expect(http.sent.at(-1)?.headers.satoken).toBeUndefined();
  });

  it('signs out locally without a request when the token has expired', async () => {
    await UserViewModel.share.logout({ active: false });
    await flush();
    expect(http.sent.some((r) => r.path === 'admin-api/v1/app/logout')).toBe(false);
    expect(UserViewModel.share.isSignedIn).toBe(false);
    expect(UserViewModel.share.userInfo).toBeUndefined();
  });

  it('sends the id 0 when no user id is stored', async () => {
    await preferences.remove('UserIdKey');
    await UserViewModel.share.logout();
    expect(http.sent.find((r) => r.path === 'admin-api/v1/app/logout')?.body).toEqual({ id: 0 });
  });

  it.each([
    [
      'reading the stored user id fails',
      () => vi.spyOn(preferences, 'getInt').mockRejectedValue(new Error('storage')),
    ],
    ['the sign-out request fails', () => http.on('POST', 'admin-api/v1/app/logout', { status: 500 })],
    [
      'a store cannot be cleared',
      () => vi.spyOn(DraftUtil, 'clearAll').mockRejectedValue(new Error('disk full')),
    ],
  ])('still clears the token, headers, stores and profile when %s', async (_case, breakIt) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    breakIt();
    await expect(UserViewModel.share.logout()).resolves.toBeUndefined();
    expect(await getToken()).toEqual(['', '']);
    expect(UserViewModel.share.isSignedIn).toBe(false);
    expect(UserViewModel.share.userInfo).toBeUndefined();
    await Network.get('admin-api/v1/app/me');
    expect(http.sent.at(-1)?.headers.satoken).toBeUndefined();
    vi.restoreAllMocks();
  });
});

import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../platform';
import { FakeAppFiles } from '../test_support/fake_app_files';
import { FakePreferences } from '../test_support/fake_preferences';
import { FakeHttp } from '../test_support/fake_http';
import { AppProviders } from '../app/app_providers';
import { UserViewModel } from './view_model/user_view_model';
import { ToastHost } from '../ui_kit/toast';
import MePage, { departmentLine } from './me_page';

const Page = () => (
  <>
    <MePage />
    <ToastHost />
  </>
);

const profile = {
  avatar: '',
  dept: '华东销售一部,华东销售二部',
  id: '1002',
  name: '周敏',
  nickname: '',
  realName: '周敏',
  title: '销售总监',
  unionid: '',
  userid: 'dt-1002',
  isManager: true,
};

let http: FakeHttp;
let files: FakeAppFiles;

beforeEach(() => {
  files = new FakeAppFiles();
  installPlatform({ files, preferences: new FakePreferences() });
  http = new FakeHttp().install();
  http.on('GET', 'admin-api/v1/app/me', { body: { code: 200, msg: '', data: profile } });
  UserViewModel.share.userInfo = profile;
  UserViewModel.share.isSignedIn = true;
  AppProviders.messageBadgeViewModel().hasUnread = false;
});

afterEach(() => {
  http.uninstall();
  UserViewModel.share.isSignedIn = false;
});

describe('"我的" page', () => {
  it.each([
    ['销售总监', '华东销售一部,华东销售二部', '销售总监 | 华东销售一部'],
    ['客户经理', '华东销售一部', '客户经理 | 华东销售一部'],
    ['客户经理', '', '客户经理 | '],
  ])('department line of %s and "%s"', (title, dept, line) => {
    expect(departmentLine(title, dept)).toBe(line);
  });

  it('shows the profile with the name circle, refreshes it on opening, and clears the cache', async () => {
    const user = userEvent.setup();
    files.seedTemp('image_1', new Blob([new Uint8Array(1_572_864)]));
    render(<Page />);
    expect(screen.getByText('销售总监 | 华东销售一部')).toBeTruthy();
    expect(screen.getByRole('img', { name: '周敏' }).textContent).toBe('周敏');
    await vi.waitFor(() => expect(http.sent.some((r) => r.path === 'admin-api/v1/app/me')).toBe(true));
    // no picture: the avatar never asks the network for one
    expect(http.sent.every((r) => r.path === 'admin-api/v1/app/me')).toBe(true);

    expect(await screen.findByText('1.5M')).toBeTruthy();
    await user.click(screen.getByText('清除缓存'));
    expect(await screen.findByText('已清除')).toBeTruthy();
    expect(await files.tempSize()).toBe(0);
    expect(await screen.findByText('0.0M')).toBeTruthy();
  });

  it('follows the unread dot while it is open', async () => {
    render(<Page />);
    expect(screen.queryByTestId('message-dot')).toBeNull();
    const badge = AppProviders.messageBadgeViewModel();
    act(() => {
      badge.hasUnread = true;
      badge.notifyListeners();
    });
    expect(screen.getByTestId('message-dot')).toBeTruthy();
    // let the profile refresh and the cache measurement started on opening finish
    expect(await screen.findByText('0.0M')).toBeTruthy();
  });

  it('shows a failed refresh as a toast and keeps the profile shown', async () => {
    http.on('GET', 'admin-api/v1/app/me', { status: 502, body: '<html></html>' });
    render(<Page />);
    expect(await screen.findByText('服务器正在升级，请稍后再试')).toBeTruthy();
    expect(screen.getByText('周敏', { selector: '.me-page-name' })).toBeTruthy();
  });
});

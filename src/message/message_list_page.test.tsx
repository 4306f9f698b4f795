import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { FakeHttp, type SentRequest } from '../test_support/fake_http';
import { NavigatorHost } from '../tools/navigation/navigator_host';
import { navigateTo } from '../tools/navigation/navigation_extension';
import { MessageListPage } from './message_list_page';

let http: FakeHttp;
let readReply: { code: number; data?: boolean };

interface Row {
  id: string;
  type: string;
  title: string;
  content?: string;
  info?: string;
  isRead: boolean;
  createAt?: string;
}

let rows: Row[];

beforeEach(() => {
  rows = [
    {
      id: 'm-1',
      type: 'system',
      title: '系统升级维护通知',
      content: '本周六晚升级维护',
      info: '<p>本周六 22:00 升级维护</p>',
      isRead: false,
      createAt: '2026-07-01 10:00:00',
    },
    { id: 'm-2', type: 'system', title: '账号安全提醒', info: '', isRead: false },
    { id: 'm-3', type: 'contract_expire', title: '合同到期提醒', isRead: true },
  ];
  readReply = { code: 200, data: true };
  http = new FakeHttp().install();
  http.on('GET', 'admin-api/v1/crm/crmMessagePageList', () => ({
    body: { code: 200, data: { total: rows.length, records: rows } },
  }));
  http.on('POST', 'admin-api/v1/crm/updateCrmMessage', (request: SentRequest) => {
    const ids = (request.body as { messageIds: string[] }).messageIds;
    if (readReply.data) for (const row of rows) if (ids.includes(row.id)) row.isRead = true;
    return { body: readReply };
  });
  http.on('GET', 'admin-api/v1/crm/getMessageInfo/m-1', () => ({ body: { code: 200, data: rows[0] } }));
});

afterEach(() => {
  act(() => {
    while (AppLauncher.key.routes.length > 0) AppLauncher.key.pop();
  });
  http.uninstall();
});

const listRequests = () => http.sent.filter((r) => r.path.endsWith('crmMessagePageList')).length;
const readRequests = () => http.sent.filter((r) => r.method === 'POST').map((r) => r.body);

async function openList() {
  render(<NavigatorHost navigator={AppLauncher.key} />);
  act(() => {
    void navigateTo(<MessageListPage />);
  });
  await screen.findByText('系统升级维护通知');
}

function row(title: string): HTMLElement {
  return screen.getByText(title).closest('.message-item') as HTMLElement;
}

describe('message centre', () => {
  it('shows "正在加载" until the first page arrives, then the rows with their unread dots', async () => {
    let answer: (() => void) | undefined;
    http.on('GET', 'admin-api/v1/crm/crmMessagePageList', () => {
      return new Promise((resolve) => {
        answer = () => resolve({ body: { code: 200, data: { total: 3, records: rows } } });
      });
    });
    render(<NavigatorHost navigator={AppLauncher.key} />);
    act(() => {
      void navigateTo(<MessageListPage />);
    });
    expect(await screen.findByText('正在加载')).toBeTruthy();
    await act(async () => answer?.());
    expect(await screen.findByText('本周六晚升级维护')).toBeTruthy();
    expect(within(row('系统升级维护通知')).queryByTestId('message-unread-dot')).not.toBeNull();
    expect(within(row('合同到期提醒')).queryByTestId('message-unread-dot')).toBeNull();
    expect(screen.getByText('2026.07.01 10:00')).toBeTruthy();
  });

  it('opens the detail of a tapped system message in a frame without scripts, and marks it read', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(row('系统升级维护通知'));

    const frame = (await screen.findByTitle('消息详情')) as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toContain('本周六 22:00 升级维护');
    expect(screen.getByRole('heading', { name: '消息详情' })).toBeTruthy();
    expect(readRequests()).toEqual([{ messageIds: ['m-1'] }]);
    // The list behind the detail reloads from page 1 once the mark-read has succeeded.
    await vi.waitFor(() => expect(listRequests()).toBe(2));
  });

  it.each([
    ['a system message without body', '账号安全提醒', 'm-2'],
    ['a message of an unknown kind', '合同到期提醒', 'm-3'],
  ])('opens nothing for %s but still marks it read', async (_case, title, id) => {
    const user = userEvent.setup();
    await openList();
    await user.click(row(title));
    await vi.waitFor(() => expect(listRequests()).toBe(2));
    expect(readRequests()).toEqual([{ messageIds: [id] }]);
    expect(screen.queryByRole('heading', { name: '消息详情' })).toBeNull();
    expect(AppLauncher.key.routes).toHaveLength(1);
  });

  it('leaves the list as it is when marking read fails', async () => {
    const user = userEvent.setup();
    readReply = { code: 500 };
    await openList();
    await user.click(row('合同到期提醒'));
    await vi.waitFor(() => expect(readRequests()).toHaveLength(1));
    await act(async () => {});
    expect(listRequests()).toBe(1);
  });

  it('marks every loaded unread message read from the title and refreshes, whatever the answer', async () => {
    const user = userEvent.setup();
    readReply = { code: 500 };
    await openList();
    await user.click(screen.getByRole('button', { name: '消息中心' }));
    await vi.waitFor(() => expect(listRequests()).toBe(2));
    expect(readRequests()).toEqual([{ messageIds: ['m-1', 'm-2'] }]);

    readReply = { code: 200, data: true };
    await user.click(screen.getByRole('button', { name: '消息中心' }));
    await vi.waitFor(() => expect(listRequests()).toBe(3));
    await vi.waitFor(() => expect(screen.queryAllByTestId('message-unread-dot')).toHaveLength(0));

    // Nothing unread is left: no request, but the list still reloads.
    await user.click(screen.getByRole('button', { name: '消息中心' }));
    await vi.waitFor(() => expect(listRequests()).toBe(4));
    expect(readRequests()).toHaveLength(2);
  });

  it('shows the failure text when the first page fails', async () => {
    http.on('GET', 'admin-api/v1/crm/crmMessagePageList', {
      body: { code: 500, msg: '服务繁忙，请稍后再试' },
    });
    render(<NavigatorHost navigator={AppLauncher.key} />);
    act(() => {
      void navigateTo(<MessageListPage />);
    });
    expect(await screen.findByText('服务繁忙，请稍后再试')).toBeTruthy();
  });
});

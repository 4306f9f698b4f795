import { act, render, screen } from '@testing-library/react';
import { AppProviders } from '../../app/app_providers';
import { AppLauncher } from '../../tools/navigation/app_launcher';
import MainPage from '../../app/main_page';
import { installPlatform } from '../../platform';
import { FakeAnalytics } from '../../test_support/fake_analytics';
import { FakePreferences } from '../../test_support/fake_preferences';
import { FakePush } from '../../test_support/fake_push';
import { FakeHttp, type FakeReply } from '../../test_support/fake_http';
import { MainBottomChangedEvent } from '../../tools/bus_events';
import { Event } from '../../tools/event_bus';
import { NavigatorHost } from '../../tools/navigation/navigator_host';
import { navigateBack } from '../../tools/navigation/navigation_extension';
import { openMessageListPage } from '../open_message_list';
import { MessageBadgeViewModel } from './message_badge_view_model';

let http: FakeHttp;

function answerCount(reply: FakeReply) {
  http.on('GET', 'admin-api/v1/crm/unreadMsgCount', reply);
}

const countRequests = () => http.sent.filter((r) => r.path === 'admin-api/v1/crm/unreadMsgCount').length;

beforeEach(() => {
  installPlatform({
    push: new FakePush(),
    analytics: new FakeAnalytics(),
    preferences: new FakePreferences(),
  });
  http = new FakeHttp().install();
});

afterEach(() => {
  act(() => {
    while (AppLauncher.key.routes.length > 0) AppLauncher.key.pop();
  });
  http.uninstall();
});

describe('MessageBadgeViewModel', () => {
  it.each([
    [{ code: 200, data: 3 }, true],
    [{ code: 200, data: 1 }, true],
    [{ code: 200, data: 0 }, false],
    [{ code: 200 }, false],
  ])('answers %j with the dot %s', async (body, shown) => {
    answerCount({ body });
    const badge = new MessageBadgeViewModel();
    badge.hasUnread = !shown;
    const notified = vi.fn();
    badge.subscribe(notified);
    await badge.checkUnreadMessage();
    expect(badge.hasUnread).toBe(shown);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { body: { code: 500, msg: '失败' } }],
    ['a server error', { status: 500, body: {} }],
  ])('keeps the dot and tells nobody after %s', async (_case, reply) => {
    answerCount(reply);
    const badge = new MessageBadgeViewModel();
    badge.hasUnread = true;
    const notified = vi.fn();
    badge.subscribe(notified);
    await badge.checkUnreadMessage();
    expect(badge.hasUnread).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });

  it('checks again on every tab change', async () => {
    answerCount({ body: { code: 200, data: 2 } });
    const badge = new MessageBadgeViewModel();
    Event.send(new MainBottomChangedEvent(1));
    Event.send(new MainBottomChangedEvent(3));
    await vi.waitFor(() => expect(badge.hasUnread).toBe(true));
    // Every badge made in this file listens, so count only that the requests follow the events.
    expect(countRequests()).toBeGreaterThanOrEqual(2);
  });

  it('the main page shows the dot on "我的" once its opening check has answered', async () => {
    answerCount({ body: { code: 200, data: 5 } });
    AppProviders.messageBadgeViewModel().hasUnread = false;
    render(<MainPage />);
    expect(await screen.findByTestId('unread-dot')).toBeTruthy();
  });

  it('checks again after the message centre closes', async () => {
    const badge = AppProviders.messageBadgeViewModel();
    badge.hasUnread = true;
    answerCount({ body: { code: 200, data: 0 } });
    http.on('GET', 'admin-api/v1/crm/crmMessagePageList', {
      body: { code: 200, data: { total: 0, records: [] } },
    });
    render(<NavigatorHost navigator={AppLauncher.key} />);
    let closed: Promise<void> | undefined;
    act(() => {
      closed = openMessageListPage();
    });
    expect(await screen.findByText('暂无消息')).toBeTruthy();
    expect(countRequests()).toBe(0);
    act(() => navigateBack());
    await act(() => closed!);
    await vi.waitFor(() => expect(badge.hasUnread).toBe(false));
    expect(countRequests()).toBe(1);
  });
});

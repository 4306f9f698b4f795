/*
 * Renders the main page with fake analytics and HTTP and follows a tab tap to its effects: the
 * visible tab, the event on the bus, the analytics record and the unread dot. The view models come
 * from AppProviders and are shared between tests, so the setup puts their state back before each
 * one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../platform';
import { FakeAnalytics } from '../test_support/fake_analytics';
import { Event } from '../tools/event_bus';
import { MainBottomChangedEvent } from '../tools/bus_events';
import { AppProviders } from './app_providers';
import { FakeHttp } from '../test_support/fake_http';
import MainPage from './main_page';

let analytics: FakeAnalytics;
// The home tab's sections ask the back end at once; nothing here answers them.
let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
  analytics = new FakeAnalytics();
  installPlatform({ analytics });
  analytics.setDataCollectionEnabled(true);
  // The selected tab and the unread flag live outside the rendered tree, so unmounting a page does
  // not clear the flag for the next test.
  AppProviders.mainViewModel().resetWithoutNotifying();
  AppProviders.messageBadgeViewModel().hasUnread = false;
});

afterEach(() => http.uninstall());

describe('main page', () => {
  it('shows one tab at a time and reports every tap, also on the selected tab', async () => {
    const user = userEvent.setup();
    const seen: number[] = [];
    const subscription = Event.listen(MainBottomChangedEvent, (event) => seen.push(event.index));
    render(<MainPage />);
    expect(await screen.findByRole('heading', { name: /工作台$/ })).toBeTruthy();

    await user.click(screen.getByRole('tab', { name: '工作' }));
    expect(await screen.findByRole('heading', { name: '工作' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: /工作台$/ })).toBeNull();
    await user.click(screen.getByRole('tab', { name: '工作' }));
    // Lets pending promise callbacks run before the subscription is cancelled, since the tab event
    // arrives after the tap's own call has returned.
    await act(async () => {});
    subscription.cancel();

    // The second tap hits the tab already selected, yet index 1 is announced again, and the
    // analytics list likewise holds two entries.
    expect(seen).toEqual([1, 1]);
    expect(
      analytics.events.filter((e) => e.name === 'clickNavigation_VelmoraCrm').map((e) => e.attributes),
    ).toEqual([{ navName: '工作' }, { navName: '工作' }]);
  });

  it('announces the tab after the view model has moved to it', async () => {
    const main = AppProviders.mainViewModel();
    // No tab has index -1, so it marks that the listener has not run.
    let indexSeen = -1;
    const subscription = Event.listen(MainBottomChangedEvent, () => (indexSeen = main.currentIndex));
    main.showPage(2);
    // showPage returns before listeners are called; they run a few microtasks later, by which time
    // currentIndex is already 2.
    expect(indexSeen).toBe(-1);
    await Promise.resolve();
    await Promise.resolve();
    expect(indexSeen).toBe(2);
    subscription.cancel();
  });

  it('shows the unread dot on "我的" only while it is not selected', async () => {
    const user = userEvent.setup();
    AppProviders.messageBadgeViewModel().hasUnread = true;
    render(<MainPage />);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(
      screen.getByRole('tab', { name: '我的' }).querySelector('[data-testid="unread-dot"]'),
    ).not.toBeNull();
    await user.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('starts the next main page on the first tab', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<MainPage />);
    await user.click(screen.getByRole('tab', { name: '我的' }));
    // Unmounting runs the effect cleanup that resets the view model, and the next mount resets it
    // again before drawing.
    unmount();
    render(<MainPage />);
    expect(screen.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
  });
});

import { BrowserPushService, injectNotificationOpened } from './push_browser';
import type { PushSetupOptions } from './push';

const options: PushSetupOptions = {
  appKey: '0'.repeat(24),
  channel: 'developer-default',
  production: true,
  debug: false,
};

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('BrowserPushService', () => {
  it('makes the registration id once and keeps it across starts', async () => {
    const first = new BrowserPushService();
    await expect(first.getRegistrationID()).rejects.toThrow();
    first.setup(options);
    const id = await first.getRegistrationID();
    expect(id).toMatch(/^[0-9a-f]{19}$/);
    const next = new BrowserPushService();
    next.setup(options);
    await expect(next.getRegistrationID()).resolves.toBe(id);
  });

  it('sets the alias only once set up and while online', async () => {
    let online = false;
    const push = new BrowserPushService({ isOnline: () => online });
    await expect(push.setAlias('a1')).rejects.toThrow();
    push.setup(options);
    await expect(push.setAlias('a1')).rejects.toThrow();
    online = true;
    await expect(push.setAlias('a1')).resolves.toEqual({ alias: 'a1' });
    expect(push.alias).toBe('a1');
    await push.deleteAlias();
    expect(push.alias).toBeNull();
  });

  it('hands injected opened notifications to the installed handler until it is removed', () => {
    const push = new BrowserPushService();
    const opened = vi.fn();
    expect(injectNotificationOpened({ type: 'system' })).toBe(false);
    const remove = push.addEventHandler({ onOpenNotification: opened });
    expect(window.__velmoraPush?.open({ type: 'system', msgId: 'm-1' })).toBe(true);
    expect(opened).toHaveBeenCalledWith({ type: 'system', msgId: 'm-1' });
    // A later set replaces this one; removing the old one then leaves the new one in place.
    const later = vi.fn();
    push.addEventHandler({ onOpenNotification: later });
    remove();
    injectNotificationOpened({ type: 'knowledge' });
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('shows a notification only when allowed, and opening it routes it', () => {
    const created: { title: string; onclick?: () => void; close: () => void }[] = [];
    class StubNotification {
      static permission: NotificationPermission = 'denied';
      onclick?: () => void;
      onclose?: () => void;
      close = vi.fn();
      constructor(readonly title: string) {
        created.push(this);
      }
    }
    vi.stubGlobal('Notification', StubNotification);
    const push = new BrowserPushService();
    const opened = vi.fn();
    push.addEventHandler({ onOpenNotification: opened });
    const message = { title: '系统后台推送', alert: '升级维护', extras: {} };
    expect(push.showNotification(message)).toBe(false);

    StubNotification.permission = 'granted';
    expect(push.showNotification(message)).toBe(true);
    expect(created[0].title).toBe('系统后台推送');
    created[0].onclick?.();
    expect(opened).toHaveBeenCalledWith(message);
  });
});

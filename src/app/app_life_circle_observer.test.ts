/*
 * Checks the life-cycle observer against a fake platform that collects its listeners, so the test
 * can push states in by hand.
 */
import { installPlatform, type LifecycleState } from '../platform';
import { FakeAnalytics } from '../test_support/fake_analytics';
import { DispatchCenter, DCEvt } from '../tools/dispatch_center';
import { AppLifeCircleObserver } from './app_life_circle_observer';

describe('app life cycle', () => {
  it('attaches once, and reports returns to the foreground and leaving it', () => {
    const listeners: ((state: LifecycleState) => void)[] = [];
    const analytics = new FakeAnalytics();
    installPlatform({
      analytics,
      lifecycle: {
        subscribe: (listener) => {
          listeners.push(listener);
          return () => {};
        },
      },
    });
    AppLifeCircleObserver.register();
    // The shared observer's registered flag makes this second call return before it subscribes.
    AppLifeCircleObserver.register();
    expect(listeners).toHaveLength(1);

    const resumed = vi.fn();
    DispatchCenter.on(DCEvt.appDidResume, resumed);
    // Sent while the resume handler is attached, so the single call expected below also shows that
    // pausing emits no resume event.
    listeners[0]('paused');
    listeners[0]('resumed');
    DispatchCenter.off(DCEvt.appDidResume, resumed);

    expect(resumed).toHaveBeenCalledOnce();
    expect(analytics.events.map((e) => e.name)).toEqual(['closeApp_VelmoraCrm', 'openApp_VelmoraCrm']);
  });
});

import { BrowserAnalytics, builtInCollectorUrl } from './analytics_browser';

const collector = 'https://collect.example.test/v1/events';

interface Sent {
  via: 'beacon' | 'fetch';
  url: string;
  events: {
    name: string;
    attributes: Record<string, string>;
    loginUserId: string | null;
    timestamp: number;
  }[];
  init?: RequestInit;
}

function setUp({ beaconAccepts = true }: { beaconAccepts?: boolean } = {}) {
  const sent: Sent[] = [];
  const analytics = new BrowserAnalytics({
    collectorUrl: collector,
    now: () => 1_700_000_000_000,
    sendBeacon: (url, data) => {
      if (!beaconAccepts) return false;
      sent.push({ via: 'beacon', url, events: JSON.parse(data).events });
      return true;
    },
    fetch: async (url, init) => {
      sent.push({ via: 'fetch', url, events: JSON.parse(String(init.body)).events, init });
      return undefined;
    },
  });
  return { analytics, sent };
}

let disposers: (() => void)[] = [];

function track(analytics: BrowserAnalytics, count: number): void {
  for (let i = 0; i < count; i++) analytics.trackCustomEvent(`e${i}`, { n: String(i) });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  for (const dispose of disposers) dispose();
  disposers = [];
  vi.useRealTimers();
  Reflect.deleteProperty(document, 'visibilityState');
});

function make(options?: { beaconAccepts?: boolean }) {
  const made = setUp(options);
  disposers.push(() => made.analytics.dispose());
  return made;
}

describe('BrowserAnalytics collection switch', () => {
  it('drops events while collection is off', () => {
    const { analytics, sent } = make();
    analytics.trackCustomEvent('openApp_VelmoraCrm', {});
    analytics.setDataCollectionEnabled(true);
    analytics.flush();
    expect(sent).toEqual([]);
  });

  it('stops collecting when switched off, sending what was collected before', () => {
    const { analytics, sent } = make();
    analytics.setDataCollectionEnabled(true);
    analytics.trackCustomEvent('a', {});
    analytics.setDataCollectionEnabled(false);
    analytics.trackCustomEvent('b', {});
    vi.runAllTimers();
    expect(sent.flatMap((batch) => batch.events.map((event) => event.name))).toEqual(['a']);
  });
});

describe('BrowserAnalytics batching', () => {
  it('waits for company, then sends one batch with the user id and time on every event', () => {
    const { analytics, sent } = make();
    analytics.setDataCollectionEnabled(true);
    analytics.setLoginUserId('manger_qv1024');
    analytics.trackCustomEvent('clickNavigation_VelmoraCrm', { navName: '工作' });
    analytics.cleanLoginUserId();
    analytics.trackCustomEvent('quickCreateButton_VelmoraCrm', {});
    expect(sent).toEqual([]);

    vi.advanceTimersByTime(10_000);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ via: 'beacon', url: collector });
    expect(sent[0].events).toEqual([
      {
        name: 'clickNavigation_VelmoraCrm',
        attributes: { navName: '工作' },
        loginUserId: 'manger_qv1024',
        timestamp: 1_700_000_000_000,
      },
      {
        name: 'quickCreateButton_VelmoraCrm',
        attributes: {},
        loginUserId: null,
        timestamp: 1_700_000_000_000,
      },
    ]);
  });

  it('sends a full batch at once and splits a long queue', () => {
    const { analytics, sent } = make();
    analytics.setDataCollectionEnabled(true);
    track(analytics, 50);
    expect(sent.map((batch) => batch.events.length)).toEqual([50]);
    track(analytics, 3);
    vi.advanceTimersByTime(10_000);
    expect(sent.map((batch) => batch.events.length)).toEqual([50, 3]);
  });

  it('sends at once when the page is hidden', () => {
    const { analytics, sent } = make();
    analytics.setDataCollectionEnabled(true);
    track(analytics, 2);
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(sent.map((batch) => batch.events.length)).toEqual([2]);
  });

  it('falls back to a keepalive fetch when the beacon is refused', () => {
    const { analytics, sent } = make({ beaconAccepts: false });
    analytics.setDataCollectionEnabled(true);
    track(analytics, 1);
    analytics.flush();
    expect(sent).toHaveLength(1);
    expect(sent[0].via).toBe('fetch');
    expect(sent[0].init).toMatchObject({ method: 'POST', keepalive: true, credentials: 'omit' });
  });

  it('swallows transport failures', async () => {
    const analytics = new BrowserAnalytics({
      collectorUrl: collector,
      sendBeacon: () => {
        throw new TypeError('blocked');
      },
      fetch: () => Promise.reject(new TypeError('offline')),
    });
    disposers.push(() => analytics.dispose());
    analytics.setDataCollectionEnabled(true);
    track(analytics, 1);
    expect(() => analytics.flush()).not.toThrow();
    await vi.runAllTimersAsync();
  });
});

describe('BrowserAnalytics without a collector', () => {
  it('keeps collected events in memory and sends nothing', () => {
    const beacon = vi.fn(() => true);
    const analytics = new BrowserAnalytics({ collectorUrl: null, now: () => 5, sendBeacon: beacon });
    analytics.trackCustomEvent('ignored', {});
    analytics.setDataCollectionEnabled(true);
    analytics.setLoginUserId('manger_qv');
    analytics.trackCustomEvent('openApp_VelmoraCrm', { appStartHour: '9' });
    vi.runAllTimers();
    expect(beacon).not.toHaveBeenCalled();
    expect(analytics.keptEvents).toEqual([
      {
        name: 'openApp_VelmoraCrm',
        attributes: { appStartHour: '9' },
        loginUserId: 'manger_qv',
        timestamp: 5,
      },
    ]);
  });

  it('is what the local build uses', () => {
    expect(builtInCollectorUrl).toBeNull();
  });
});

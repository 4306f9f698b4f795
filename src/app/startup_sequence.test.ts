/*
 * Tests the order, timing and branches of `runStartup` against a fake world. A scenario sets the
 * answers of the fake dependencies, which append each visible step to a shared `log`, and the
 * tests compare that log after moving fake timers. Upgrade queries sent early go to a separate
 * `ahead` list, so the main log shows just the ordered steps. Timers must be faked before a run
 * starts, because the fake `delay` uses `setTimeout`.
 */
import { runStartup, type StartupDeps } from './startup_sequence';
import type { AppUpgradeModel } from './service/bean/app_upgrade_model';

/**
 * An empty scenario is a signed-out user who has already agreed, has granted notifications and is
 * offered no upgrade.
 */
interface Scenario {
  agreedAfter?: number;
  token?: [string, string];
  permission?: 'granted' | 'denied' | 'permanentlyDenied';
  requestAnswer?: 'granted' | 'denied' | 'permanentlyDenied';
  upgrade?: AppUpgradeModel | null | 'fail';
  profile?: 'ok' | 'fail';
  /** How long the launch image has been up when the sequence starts. */
  launchShownForMs?: number;
}

/** Fake start-up world that writes every step into `log`, in order. */
function world(scenario: Scenario = {}) {
  const log: string[] = [];
  // The upgrade query sent ahead of its step, noted with the step just before it.
  const ahead: string[] = [];
  let protocolShown = 0;
  // Number of dialogs shown before the agreement counts as given: 0 means agreed from the start, 3
  // means the fourth query is the first to answer true.
  const agreedAfter = scenario.agreedAfter ?? 0;
  const token = scenario.token ?? ['', ''];
  const deps: StartupDeps = {
    versionName: async () => '1.2.0',
    buildNumber: async () => 7,
    setApiVersionHeader: (v) => log.push(`apiVersion ${v}`),
    hasToken: async () => token[0] !== '' && token[1] !== '',
    getToken: async () => token,
    updateHeader: (h) => log.push(`header ${JSON.stringify(h)}`),
    preloadNext: (signedIn) => log.push(signedIn ? 'preload main page' : 'preload sign-in page'),
    isAgreeMainEntryProtocol: async () => protocolShown >= agreedAfter,
    showProtocolDialog: async () => {
      protocolShown++;
      log.push('protocol dialog');
    },
    isMounted: () => true,
    trackerEnable: () => log.push('tracker on'),
    notificationStatus: async () => scenario.permission ?? 'granted',
    requestNotification: async () => {
      log.push('permission asked');
      return scenario.requestAnswer ?? 'granted';
    },
    showNotificationPermissionError: async () => log.push('permission dialog'),
    // The last log entry is captured at the moment of sending, which lets a test prove where in
    // the sequence the query left without adding a line to `log`.
    sendUpgradeQueryAhead: (build) => ahead.push(`query ${build} after ${log.at(-1)}`),
    appUpgrade: async (build) => {
      log.push(`upgrade check ${build}`);
      // Rejects with a plain string; `checkUpgrade` swallows whatever is thrown, so start-up goes
      // on to the sign-in step.
      if (scenario.upgrade === 'fail') throw '网络错误，请检查你的网络连接';
      return scenario.upgrade ?? null;
    },
    showUpgradeDialog: async (m) => log.push(`upgrade dialog ${m.versionName}`),
    userInfo: async (onError, onSuccess) => {
      log.push('profile fetch');
      if (scenario.profile === 'fail') {
        // Both signals are needed to mimic a failed fetch: the callback is what opens the sign-in
        // page, while the rejection is swallowed by `checkSignIn`.
        onError('请登录');
        throw '请登录';
      }
      onSuccess();
    },
    navigateSignIn: () => log.push('sign-in page'),
    navigateToMain: () => log.push('main page'),
    delay: (ms) =>
      new Promise((resolve) => {
        // Logged when the wait begins, not when it ends, which is why `wait 1000` stands before
        // the preload entry in the expected logs.
        log.push(`wait ${ms}`);
        setTimeout(resolve, ms);
      }),
    launchShownForMs: () => scenario.launchShownForMs ?? 0,
  };
  return { deps, log, ahead };
}

/**
 * Timers are drained twice because `runStartup` resolves without awaiting the sign-in step: the
 * first pass gets through the launch wait, the second makes sure that the 2000 ms wait before the
 * main page has also run out.
 */
async function runToEnd(deps: StartupDeps) {
  const done = runStartup(deps);
  await vi.runAllTimersAsync();
  await done;
  await vi.runAllTimersAsync();
}

describe('start-up sequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs every step in order for a returning user and opens the main page 2 s after the profile', async () => {
    const { deps, log } = world({ token: ['satoken', 'abc'] });
    await runToEnd(deps);
    expect(log).toEqual([
      'apiVersion 1.2.0',
      'header {"satoken":"abc"}',
      'wait 1000',
      'preload main page',
      'tracker on',
      'upgrade check 7',
      'profile fetch',
      'wait 2000',
      'main page',
    ]);
  });

  // The fake dialog closes at once, so the steps after it take no timer time. The dialog comes at
  // 1000 ms, the profile succeeds at that same instant, and the main page opens at 3000 ms, not at
  // 2999.
  it('waits the full second before the agreement and the two seconds before the main page', async () => {
    const { deps, log } = world({ token: ['satoken', 'abc'], agreedAfter: 1 });
    void runStartup(deps);
    await vi.advanceTimersByTimeAsync(999);
    expect(log).not.toContain('protocol dialog');
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toContain('protocol dialog');
    await vi.advanceTimersByTimeAsync(1999);
    expect(log).not.toContain('main page');
    await vi.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toBe('main page');
  });

  // The wait is 1000 minus the time shown, rounded and never below 0: 1000 - 400 = 600, 1000 -
  // 999.6 = 0.4 rounds to 0, and 1000 - 1500 = -500 is raised to 0.
  it.each([
    [400, 600],
    [999.6, 0],
    [1500, 0],
  ])(
    'counts the second from the launch image: up %s ms, the agreement comes %s ms later',
    async (shown, rest) => {
      const { deps, log } = world({ agreedAfter: 1, launchShownForMs: shown });
      void runStartup(deps);
      if (rest > 0) {
        await vi.advanceTimersByTimeAsync(rest - 1);
        expect(log).not.toContain('protocol dialog');
      }
      await vi.advanceTimersByTimeAsync(1);
      expect(log.slice(0, 4)).toEqual([
        'apiVersion 1.2.0',
        `wait ${rest}`,
        'preload sign-in page',
        'protocol dialog',
      ]);
    },
  );

  // A token counts only when both its name and its value are non-empty; half a pair must act like
  // none, in the header, the preload choice and the final page.
  it.each([
    ['no token at all', ['', ''] as [string, string]],
    ['a name without a value', ['satoken', ''] as [string, string]],
    ['a value without a name', ['', 'abc'] as [string, string]],
  ])('goes to sign-in without a profile fetch and without a token header for %s', async (_case, token) => {
    const { deps, log } = world({ token });
    await runToEnd(deps);
    expect(log.some((l) => l.startsWith('header'))).toBe(false);
    expect(log.indexOf('preload sign-in page')).toBe(log.indexOf('wait 1000') + 1);
    expect(log).not.toContain('preload main page');
    expect(log).not.toContain('profile fetch');
    expect(log.at(-1)).toBe('sign-in page');
  });

  it('shows the agreement again until the user agrees, then goes on', async () => {
    const { deps, log } = world({ agreedAfter: 3 });
    await runToEnd(deps);
    expect(log.filter((l) => l === 'protocol dialog')).toHaveLength(3);
    expect(log.indexOf('tracker on')).toBeGreaterThan(log.lastIndexOf('protocol dialog'));
  });

  // The mounted check comes after the launch wait, so the wait and the preload still appear, but
  // no dialog, tracker or later step does.
  it('stops when the page is gone before the agreement', async () => {
    const { deps, log } = world({ agreedAfter: 1 });
    deps.isMounted = () => false;
    await runToEnd(deps);
    expect(log).toEqual(['apiVersion 1.2.0', 'wait 1000', 'preload sign-in page']);
  });

  // Columns are the current status, the answer to the request and the expected entries. A granted
  // status skips the request, and only a plain `denied` answer leads to the explaining dialog.
  it.each([
    ['granted', undefined, []],
    ['denied', 'denied', ['permission asked', 'permission dialog']],
    ['denied', 'granted', ['permission asked']],
    ['denied', 'permanentlyDenied', ['permission asked']],
  ] as const)('permission %s answered %s', async (permission, requestAnswer, expected) => {
    const { deps, log } = world({ permission, requestAnswer });
    await runToEnd(deps);
    expect(log.filter((l) => l.startsWith('permission'))).toEqual(expected);
  });

  it('holds start-up until the upgrade dialog closes, and ignores a failed check', async () => {
    const model = { versionName: '2.0.0', description: 'x', downUrl: 'https://x', isForced: true };
    const { deps, log } = world({ upgrade: model });
    // Assigned when the dialog opens, so `close` may be called only after the timers have carried
    // the sequence to the upgrade step.
    let close!: () => void;
    deps.showUpgradeDialog = () => new Promise<void>((resolve) => (close = resolve));
    void runStartup(deps);
    await vi.runAllTimersAsync();
    expect(log).not.toContain('sign-in page');
    close();
    await vi.runAllTimersAsync();
    expect(log.at(-1)).toBe('sign-in page');

    const failing = world({ upgrade: 'fail' });
    await runToEnd(failing.deps);
    expect(failing.log.at(-1)).toBe('sign-in page');
  });

  it('sends the upgrade query within the wait once agreed, never before the agreement', async () => {
    const returning = world({ token: ['satoken', 'abc'] });
    void runStartup(returning.deps);
    // Advancing by 0 runs pending promise callbacks but leaves the 1000 ms wait unfinished, which
    // proves that the query leaves during it.
    await vi.advanceTimersByTimeAsync(0);
    expect(returning.ahead).toEqual(['query 7 after preload main page']);
    await vi.runAllTimersAsync();
    expect(returning.ahead).toHaveLength(1);

    const first = world({ agreedAfter: 1 });
    void runStartup(first.deps);
    await vi.advanceTimersByTimeAsync(999);
    expect(first.ahead).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // With the agreement still open, the query follows the dialog directly, ahead of the tracker
    // and the permission step.
    expect(first.ahead).toEqual(['query 7 after protocol dialog']);
    await vi.runAllTimersAsync();
    expect(first.log.indexOf('upgrade check 7')).toBeGreaterThan(first.log.indexOf('tracker on'));
  });

  it('goes to sign-in when the profile fetch fails with a stored token', async () => {
    const { deps, log } = world({ token: ['satoken', 'abc'], profile: 'fail' });
    await runToEnd(deps);
    // The sign-in page comes directly after the fetch, with no `wait 2000` between, since that
    // delay belongs to the success callback.
    expect(log.slice(-2)).toEqual(['profile fetch', 'sign-in page']);
    expect(log).not.toContain('main page');
  });
});

/*
 * Drives the web page through a navigator host in a test DOM and checks framing, progress,
 * reachability and link messages. Each test starts with an empty route stack, a launcher mock and
 * a stubbed fetch that answers, then opens the page above a plain one. From there it plays the
 * outside world by hand: it fires load and error events on the iframe, posts messages as the
 * framed page, settles the probe or moves fake time. The stubs have to be in place before the page
 * opens, because mounting it starts the probe at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../tools/navigation/navigator_host';
import { navigateTo } from '../tools/navigation/navigation_extension';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { installPlatform } from '../platform';
import {
  WebPage,
  webPageLinkMessageType,
  webPageLoadTimeoutMs,
  webPageProbeTimeoutMs,
  webPageSandbox,
} from './web_page';

/**
 * The tests share this one navigator, so routes left by one would still be on the stack in the
 * next.
 */
const navigator = AppLauncher.key;
let launch: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
/** The probe beside the frame; answers by default, as a reachable page does. */
let probe: ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;

/**
 * Popping inside act lets React unmount the pages and run their effect cleanups before the caller
 * goes on.
 */
function resetStack() {
  act(() => {
    while (navigator.routes.length > 0) navigator.pop();
  });
}

/**
 * The plain page goes in first so that the back button has something to reveal.
 */
function openWebPage(props: { title?: string | null; url: string }) {
  render(<NavigatorHost navigator={navigator} />);
  act(() => {
    void navigateTo(<p>上一页</p>);
    void navigateTo(<WebPage {...props} />);
  });
}

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe');
}

/** Stands in for the framed page's window, which the test environment does not load. */
function attachFrameWindow(): object {
  const frameWindow = {};
  // An own property on the element shadows the built-in getter. The page compares the message's
  // source with this object by identity, so an empty object is enough. The iframe must already be
  // drawn.
  Object.defineProperty(frame()!, 'contentWindow', { configurable: true, value: frameWindow });
  return frameWindow;
}

/**
 * The window event reaches the page's own message listener, and act applies the resulting dialog
 * before the next assertion.
 */
function postFromFrame(source: object, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
  });
}

beforeEach(() => {
  resetStack();
  launch = vi.fn(async () => true);
  installPlatform({ urlLauncher: { launch } });
  // Any response counts as reachable, so tests that don't replace this mock never see the error
  // view.
  probe = vi.fn(async () => new Response(null));
  vi.stubGlobal('fetch', probe);
});

// Routes go first: the page's cleanups then clear their timers on the same clock that set them,
// and only afterwards do real timers and the real fetch come back.
afterEach(() => {
  resetStack();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('what loads inside', () => {
  it.each([
    ['https://example.com/report?id=7', 'https://example.com/report?id=7'],
    ['http://example.com/', 'http://example.com/'],
    ['/local/sample_page.html', `${window.location.origin}/local/sample_page.html`],
  ])('%s loads in a sandboxed frame', (url, src) => {
    openWebPage({ title: '周报', url });
    const iframe = frame()!;
    // The relative address in the last row is expected in its resolved, absolute form.
    expect(iframe.getAttribute('src')).toBe(src);
    // The resolved address is passed because webPageSandbox parses it without a base and would
    // throw on a relative one.
    expect(iframe.getAttribute('sandbox')).toBe(webPageSandbox(src));
  });

  // These are refused by their scheme, before any frame is drawn; with no frameable address the
  // progress bar is left out as well.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tel:10086',
    'ftp://example.com/a',
  ])('%s does not load', (url) => {
    openWebPage({ title: '周报', url });
    expect(frame()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the title and goes back with the back button', async () => {
    openWebPage({ title: '用户协议', url: 'https://example.com/' });
    expect(screen.getByRole('heading').textContent).toBe('用户协议');
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('上一页')).toBeTruthy();
  });

  it('shows an empty title for null: no heading is drawn', () => {
    openWebPage({ title: null, url: 'https://example.com/' });
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('load progress', () => {
  it('advances while loading and disappears once the page has loaded', () => {
    vi.useFakeTimers();
    openWebPage({ url: 'https://example.com/' });
    const bar = () => screen.queryByRole('progressbar');
    expect(bar()?.getAttribute('aria-valuenow')).toBe('0');

    // Five ticks of 200 ms add an eighth of the remaining way to 90, rounded down: 11, 20, 28, 35,
    // 41. The test asks only for movement, so the step formula can change.
    act(() => vi.advanceTimersByTime(1_000));
    const partway = Number(bar()?.getAttribute('aria-valuenow'));
    expect(partway).toBeGreaterThan(0);
    // The total of 11 seconds is long enough to reach the cap of 90 and still short of the 15
    // second limit that would open the dialog.
    act(() => vi.advanceTimersByTime(10_000));
    expect(bar()?.getAttribute('aria-valuenow')).toBe('90');

    // Loading sets the percentage to 100, the one value at which the bar is not drawn.
    fireEvent.load(frame()!);
    expect(bar()).toBeNull();
  });

  it('offers the browser when the page does not load in time, and launches only on 确认', async () => {
    vi.useFakeTimers();
    openWebPage({ url: 'https://example.com/no-frames' });
    // One millisecond short of the limit pins the boundary: the dialog must come neither early nor
    // late.
    act(() => vi.advanceTimersByTime(webPageLoadTimeoutMs - 1));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alertdialog').textContent).toContain(
      '网页无法在应用内打开，是否在浏览器中打开？',
    );
    // The async act also flushes the promises set off by closing the dialog and launching.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    expect(launch).toHaveBeenCalledWith('https://example.com/no-frames');
  });

  it('offers the browser on a load error', () => {
    openWebPage({ url: 'https://example.com/' });
    // The page registers its error listener on the element itself, so a native event reaches it,
    // and no waiting for the load limit is needed.
    act(() => {
      frame()!.dispatchEvent(new Event('error'));
    });
    expect(screen.getByRole('alertdialog').textContent).toContain('是否在浏览器中打开');
  });

  it('offers nothing once the page has loaded', () => {
    vi.useFakeTimers();
    openWebPage({ url: 'https://example.com/' });
    fireEvent.load(frame()!);
    // Loading cleared the pending limit, so twice its length passes without a dialog; the late
    // error below is dropped because the page is already marked as loaded.
    act(() => vi.advanceTimersByTime(webPageLoadTimeoutMs * 2));
    act(() => {
      frame()!.dispatchEvent(new Event('error'));
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the sandbox', () => {
  // An origin is scheme, host and port together. The rows change one part at a time and expect the
  // page to keep its own origin, while the last two reduce to the app's origin: parsing lowercases
  // scheme and host, and the fragment does not count.
  const own = window.location.origin;
  it.each([
    ['another host', 'https://example.com/report', true],
    ['another port of the same host', `${new URL(own).protocol}//${new URL(own).hostname}:1/`, true],
    [
      'another scheme of the same host',
      `${new URL(own).protocol === 'http:' ? 'https' : 'http'}://${new URL(own).host}/`,
      true,
    ],
    ['the app origin', `${own}/local/sample_page.html`, false],
    ['the app origin, written differently', `${own.toUpperCase()}/#x`, false],
  ])('%s: same-origin %s', (_case, url, sameOrigin) => {
    // Splitting matters for the checks below: as plain text, "allow-top-navigation" is also the
    // beginning of the permitted custom-protocols token.
    const tokens = webPageSandbox(url).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
    expect(tokens).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-top-navigation-to-custom-protocols']),
    );
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens).not.toContain('allow-popups-to-escape-sandbox');
  });
});

describe('a page that cannot be reached', () => {
  const url = 'https://report.example.cn/w/27';

  // Lets the callbacks behind an already settled probe run inside act, so their state changes are
  // drawn before the assertions.
  async function settle() {
    await act(async () => {
      await Promise.resolve();
    });
  }

  it('probes the address without cookies or cache beside the frame', async () => {
    openWebPage({ url });
    await settle();
    expect(frame()).not.toBeNull();
    // The matcher leaves the abort signal out, as it is a new object for each attempt.
    expect(probe).toHaveBeenCalledExactlyOnceWith(
      url,
      expect.objectContaining({ mode: 'no-cors', cache: 'no-store', credentials: 'omit' }),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the error view instead of the frame, retries, and offers the browser', async () => {
    // Only the first probe fails; the retry falls back to the default mock, which answers.
    probe.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    openWebPage({ title: '周报', url });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('网络错误，请检查你的网络连接');
    expect(frame()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('周报');

    // From the error view the browser opens without a confirming dialog, and the view stays so
    // that a retry is still possible.
    await userEvent.setup().click(screen.getByRole('button', { name: '在浏览器中打开' }));
    expect(launch).toHaveBeenCalledExactlyOnceWith(url);
    expect(screen.getByRole('alert')).toBeTruthy();

    // A retry raises the attempt counter, which remounts the frame through its key and sends a
    // second probe.
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(probe).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(frame()?.getAttribute('src')).toBe(url);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows the error view when the probe fires after the browser error page has "loaded"', async () => {
    // The real reject function is stored when the page calls fetch; until then this placeholder
    // only satisfies the type.
    let fail: () => void = () => {};
    probe.mockImplementationOnce(() => new Promise((_, reject) => (fail = () => reject(new TypeError()))));
    openWebPage({ url });
    fireEvent.load(frame()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The frame has loaded, but this probe failed by itself and did not run out of time, so its
    // verdict still counts.
    await act(async () => fail());
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(frame()).toBeNull();
  });

  it('takes a probe without answer in time as unreachable unless the frame has loaded', async () => {
    vi.useFakeTimers();
    // Like a real fetch on a dead line, this promise settles only when its signal is aborted, so
    // the page's own timeout decides the outcome.
    const hang = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    probe.mockImplementation(hang);
    openWebPage({ url });
    // At 9,999 ms the probe is still pending; the next millisecond aborts it, and the async act
    // lets the rejection reach the page.
    await act(async () => vi.advanceTimersByTime(webPageProbeTimeoutMs - 1));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The second attempt hangs too, but its frame loads first, so running out of time no longer
    // replaces the frame with the error view.
    fireEvent.load(frame()!);
    await act(async () => vi.advanceTimersByTime(webPageProbeTimeoutMs));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(frame()).not.toBeNull();
  });

  it('ignores a probe that fails after the page was closed', async () => {
    let fail: () => void = () => {};
    probe.mockImplementationOnce(() => new Promise((_, reject) => (fail = () => reject(new TypeError()))));
    openWebPage({ url });
    const signal = probe.mock.calls[0][1]?.signal;
    // Closing the page runs the effect's cleanup, which marks the probe as cancelled and aborts
    // its signal; the rejection that follows must change nothing.
    resetStack();
    expect(signal?.aborted).toBe(true);
    await act(async () => fail());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('telephone and e-mail links', () => {
  it('asks before dialling and dials only on 确认', async () => {
    const user = userEvent.setup();
    openWebPage({ url: 'https://example.com/' });
    const frameWindow = attachFrameWindow();

    postFromFrame(frameWindow, { type: webPageLinkMessageType, url: 'tel:4008001234' });
    expect(screen.getByRole('alertdialog').textContent).toContain('拨打电话：4008001234');
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(launch).not.toHaveBeenCalled();
    expect(frame()).not.toBeNull();

    // The same link asks again, which shows that cancelling released the guard against a second
    // dialog.
    postFromFrame(frameWindow, { type: webPageLinkMessageType, url: 'tel:4008001234' });
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(launch).toHaveBeenCalledExactlyOnceWith('tel:4008001234');
  });

  it('closes the notice on a tap outside without dialling', () => {
    openWebPage({ url: 'https://example.com/' });
    postFromFrame(attachFrameWindow(), { type: webPageLinkMessageType, url: 'tel:10086' });
    const barrier = document.querySelector('.app-dialog-barrier')!;
    act(() => {
      fireEvent.click(barrier);
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(launch).not.toHaveBeenCalled();
  });

  it('asks before writing an e-mail', async () => {
    openWebPage({ url: 'https://example.com/' });
    // The question shows the address without its scheme, while the launcher receives the full
    // link.
    postFromFrame(attachFrameWindow(), {
      type: webPageLinkMessageType,
      url: 'mailto:service@velmora.com.cn',
    });
    expect(screen.getByRole('alertdialog').textContent).toContain('发送邮件：service@velmora.com.cn');
    await userEvent.setup().click(screen.getByRole('button', { name: '确认' }));
    expect(launch).toHaveBeenCalledWith('mailto:service@velmora.com.cn');
  });

  // An undefined source stands for the attached frame window. The first row's empty object is a
  // different object, so it fails the identity check; the other two rows pass it and are turned
  // down for their content.
  it.each([
    ['another window', {}, { type: webPageLinkMessageType, url: 'tel:110' }],
    ['a message of another kind', undefined, { type: 'other', url: 'tel:110' }],
    [
      'an address that is no telephone or e-mail link',
      undefined,
      { type: webPageLinkMessageType, url: 'javascript:alert(1)' },
    ],
  ])('ignores %s', (_case, source, data) => {
    openWebPage({ url: 'https://example.com/' });
    const frameWindow = attachFrameWindow();
    postFromFrame(source ?? frameWindow, data);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('ignores messages without a sender while the frame has no window', () => {
    openWebPage({ url: 'https://example.com/' });
    // The event's source is null here, and so is the window of a frame that has none. Comparing
    // the two alone would match, so the page must first check that the frame window exists.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { type: webPageLinkMessageType, url: 'tel:110' } }),
      );
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

/*
 * Drives the page registry through real React renders and the shared root navigator, with
 * stand-alone loaders in place of real pages. Each loader counts or records its calls, so the
 * tests can tell a fresh import from one that was shared or already here. The page table, its
 * caches and the navigator's routes are module state that outlives a test, so the setup registers
 * a new table and the teardown puts the full one back. Tests that depend on timing hold a promise
 * or an idle callback open and release it by hand, to check what happened before and after that
 * moment.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense, createElement } from 'react';
import { pageTable } from '../../app/page_table';
import { OnDemandModule } from './on_demand_module';
import { NavigatorHost } from './navigator_host';
import {
  openPage,
  pageComponent,
  preloadPage,
  registerPages,
  registerStartupPages,
  setPageFailureView,
  type PageTable,
  type WholePageTable,
} from './page_registry';
import { rootNavigator } from './root_navigator';
import { LoadFailureBoundary } from './load_failure_boundary';
import { retryableLazy } from './retryable_lazy';
import { pacedTransport } from '../network/paced_transport';

/**
 * The spread keeps the other entries as the app has them; `about` comes last, so it overrides the
 * app's own loader.
 */
function tableWith(about: () => Promise<{ default: () => JSX.Element }>): PageTable {
  return { ...pageTable, about } as PageTable;
}

// Counts the frames the Suspense boundary shows in place of the page.
let fallbacks = 0;
/**
 * The count rises in the render body, so even a fallback render that is never committed counts. A
 * zero therefore means the boundary did not turn to the fallback at all.
 */
function Fallback() {
  fallbacks += 1;
  return <p>正在加载</p>;
}

/**
 * `pageComponent` caches one component per page name until a table is registered, so this has to
 * run after `registerPages`. Called earlier, it would draw with whatever module the previous table
 * had loaded.
 */
function renderAbout() {
  return render(<Suspense fallback={<Fallback />}>{createElement(pageComponent('about'), {})}</Suspense>);
}

describe('pages opened by name', () => {
  let loads = 0;
  beforeEach(() => {
    fallbacks = 0;
    loads = 0;
    // Registering also clears the loaded modules and cached components. Without that, the second
    // test would find `about` already loaded and `loads` would stay 0.
    registerPages(
      tableWith(async () => {
        loads += 1;
        return { default: () => <h1>关于我们</h1> };
      }),
    );
  });
  afterEach(() => registerPages(pageTable));

  it('shows the fallback while a page that was never loaded loads, then the page', async () => {
    renderAbout();
    // Even a loader that resolves at once does so in a later microtask, so the first render has to
    // suspend and the fallback is there synchronously.
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('draws a preloaded page in its first render, without an empty frame', async () => {
    preloadPage('about');
    // The registry records a module as loaded only in the import's promise callback. This lets
    // those callbacks run; rendering before them would share the pending load and suspend.
    await act(async () => undefined);
    renderAbout();
    expect(screen.getByRole('heading', { name: '关于我们' })).toBeTruthy();
    // A loaded module reaches `lazy` through a thenable that answers within the call, so the page
    // is drawn in the same pass. The single load is the one the preload made.
    expect(fallbacks).toBe(0);
    expect(loads).toBe(1);
  });

  it('takes the focus from the control that opened the page at once, before the page is drawn', () => {
    render(<button type="button">关于</button>);
    const opener = screen.getByRole('button', { name: '关于' });
    opener.focus();
    // Starts as true so that the test fails if `push` is never reached.
    let hadFocusAtPush = true;
    // Bound before the spy replaces the method; calling `rootNavigator.push` from inside the mock
    // would call the mock again without end.
    const push = rootNavigator.push.bind(rootNavigator);
    const spy = vi.spyOn(rootNavigator, 'push').mockImplementation((route) => {
      hadFocusAtPush = document.activeElement === opener;
      return push(route);
    });
    try {
      void openPage('about');
      expect(hadFocusAtPush).toBe(false);
      expect(document.activeElement).toBe(document.body);
    } finally {
      spy.mockRestore();
      // The navigator is shared by the whole module, so a route left here would add to the route
      // counts of later tests.
      act(() => {
        while (rootNavigator.routes.length > 0) rootNavigator.pop();
      });
    }
  });

  it('loads again on first render when the preload failed', async () => {
    let fail = true;
    registerPages(
      tableWith(async () => {
        loads += 1;
        if (fail) throw new Error('offline');
        return { default: () => <h1>关于我们</h1> };
      }),
    );
    // The preload swallows its own rejection, and the registry drops the failed load from its
    // pending ones. The render then imports anew: one failed load and one good one make the two
    // expected below.
    preloadPage('about');
    await act(async () => undefined);
    fail = false;
    renderAbout();
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
    expect(loads).toBe(2);
  });
});

describe('a page whose files did not arrive', () => {
  let loads = 0;
  let fail = true;
  beforeEach(() => {
    loads = 0;
    fail = true;
    // The registry keeps this view apart from the table, so registering another table does not
    // reset it; the teardown has to do so itself.
    setPageFailureView((retry) => <button onClick={retry}>重试</button>);
    registerPages(
      tableWith(async () => {
        loads += 1;
        if (fail) throw new Error('Failed to fetch dynamically imported module');
        return { default: () => <h1>关于我们</h1> };
      }),
    );
  });
  afterEach(() => {
    setPageFailureView(() => null);
    registerPages(pageTable);
  });

  // What the rest of the app shows beside the page: it must survive the page's failure.
  const renderBeside = () =>
    render(
      <>
        <p>已填写的内容</p>
        <Suspense fallback={null}>{createElement(pageComponent('about'), {})}</Suspense>
      </>,
    );

  it('shows the failure in its own place, and the retry loads it again', async () => {
    // React reports errors caught by a boundary through `console.error`; the failures here are
    // intended, so they are kept out of the test output.
    const silenced = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderBeside();
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    // Still failing: the failure again, and what is beside it still there.
    await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('已填写的内容')).toBeTruthy();
    // The first draw is load one and the first retry is load two. The second retry, after `fail`
    // is cleared, makes three.
    expect(loads).toBe(2);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
    expect(screen.getByText('已填写的内容')).toBeTruthy();
    expect(loads).toBe(3);
    silenced.mockRestore();
  });

  it('is loaded again by its next opening, the route under it untouched', async () => {
    const silenced = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost navigator={rootNavigator} />);
    // The promise of `openPage` completes only when the page closes, so awaiting it here would
    // hang. `void` drops it, while the async `act` still lets the load and its failure run
    // through.
    await act(async () => void openPage('about'));
    await screen.findByRole('button', { name: '重试' });
    expect(rootNavigator.routes).toHaveLength(1);
    act(() => rootNavigator.pop());
    fail = false;
    // Taken as a baseline, so the check below measures just what the second opening adds.
    const failedLoads = loads;
    await act(async () => void openPage('about'));
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
    // The opening starts a preload and also renews the failed component; the draw that follows
    // shares that same load, so the count rises by one and not two.
    expect(loads).toBe(failedLoads + 1);
    silenced.mockRestore();
  });
});

describe('a section loaded on first use', () => {
  it('is imported again at the next render after a failed import', async () => {
    let loads = 0;
    // The wrapper is made once and drawn both times, so the second import has to come from the
    // wrapper itself and not from a new component.
    const Section = retryableLazy(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return { default: ({ text }: { text: string }) => <p>{text}</p> };
    });
    const silenced = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const draw = () => (
      <LoadFailureBoundary
        fallback={(retry) => <button onClick={retry}>重试</button>}
        content={() => (
          <Suspense fallback={null}>
            <Section text="本周日程" />
          </Suspense>
        )}
      />
    );
    render(draw());
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('本周日程')).toBeTruthy();
    expect(loads).toBe(2);
    silenced.mockRestore();
  });
});

describe('the pages one tap away', () => {
  afterEach(() => registerPages(pageTable));

  it('are fetched only once the page has drawn, never while its own module is on its way', async () => {
    // The promise executor runs synchronously, so `arrive` is assigned before anything below can
    // call it.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const developer = vi.fn(async () => ({ default: () => <h1>开发者</h1> }));
    registerPages(
      {
        ...tableWith(() => arrived.then(() => ({ default: () => <h1>关于我们</h1> }))),
        developer,
      } as PageTable,
      { about: ['developer'] },
    );
    renderAbout();
    // Longer than the 300 ms timer the registry falls back to without `requestIdleCallback`, so a
    // prefetch wrongly begun at the first render would have shown up by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(developer).not.toHaveBeenCalled();

    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
    // The prefetch starts from an effect of the committed page and then waits for an idle moment,
    // so the call comes some time after the heading.
    await waitFor(() => expect(developer).toHaveBeenCalledTimes(1));
  });
  it('are fetched one per idle callback, then their icons decoded one per callback', async () => {
    const idle: (() => void)[] = [];
    const decoded: string[] = [];
    // The registry looks the function up at each use, so the stub takes effect at once. Work is
    // only collected here and runs when the test takes it from the array.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        /**
         * Records the source at the time of decoding, which also checks that `src` was set before
         * `decode` was called.
         */
        decode() {
          decoded.push(this.src);
          return Promise.resolve();
        }
      },
    );
    try {
      const fetched: string[] = [];
      const page = (name: string) => async () => {
        fetched.push(name);
        return { default: () => <h1>{name}</h1> };
      };
      registerPages(
        {
          ...tableWith(async () => ({ default: () => <h1>关于我们</h1> })),
          customerList: {
            page: page('list'),
            // A page given as an object needs a `firstLoad`; returning undefined means it has no
            // request to start. Prefetching does not call it.
            firstLoad: () => undefined,
            icons: ['/warm/a.svg', '/warm/b.svg'],
          },
          customerDetail: {
            page: page('detail'),
            firstLoad: () => undefined,
            icons: ['/warm/b.svg', '/warm/c.svg'],
          },
        } as PageTable,
        { about: ['customerList', 'customerDetail'] },
      );
      renderAbout();
      expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
      const done = () => fetched.length + decoded.length;
      let callbacks = 0;
      // A callback may queue further ones, so the loop runs until none are left instead of over a
      // fixed number.
      while (idle.length > 0) {
        const before = done();
        await act(async () => idle.shift()!());
        // Zero is allowed because some callbacks only schedule more work, such as the one that
        // starts a page's icon queue.
        expect(done() - before).toBeLessThanOrEqual(1);
        callbacks += 1;
      }
      // The icon paths must not be used by another test: the registry remembers decoded icons
      // across tables and would skip them here.
      expect(fetched).toEqual(['list', 'detail']);
      // An icon two pages share is decoded once.
      expect(decoded).toEqual(['/warm/a.svg', '/warm/b.svg', '/warm/c.svg']);
      // Two fetches and three decodes, at most one per callback, need at least five. Callbacks
      // that only schedule work add to that, so the exact number is left open.
      expect(callbacks).toBeGreaterThanOrEqual(5);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the links of the pages one tap away', () => {
  afterEach(() => {
    act(() => {
      while (rootNavigator.routes.length > 0) rootNavigator.pop();
    });
    registerPages(pageTable);
    // The links sit in the document head, outside the rendered tree, so unmounting does not remove
    // them and they would count in a later run.
    document.head.querySelectorAll('link[href^="/assets/next-"]').forEach((link) => link.remove());
    vi.unstubAllGlobals();
  });

  it('are added in idle periods after the page fetch that made them, and all at once by an opening or a draw', async () => {
    const idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: (typeof idle)[number]) => idle.push(work));
    // As the build's loader does: a link in the head for each of the page's files, then the import,
    // which waits for the page's style sheets (here: for the test).
    let styled!: () => void;
    // Stays pending until the test calls `styled`, which keeps the detail page on its way while
    // its links are checked.
    const detailStyled = new Promise<void>((resolve) => (styled = resolve));
    const page = (name: string, files: number, ready: Promise<void>) => () => {
      for (let i = 0; i < files; i++) {
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = `/assets/next-${name}-${i}.js`;
        document.head.appendChild(link);
      }
      return ready.then(() => ({ default: () => <h1>{name}</h1> }));
    };
    registerPages(
      {
        ...tableWith(async () => ({ default: () => <h1>关于我们</h1> })),
        customerList: { page: page('list', 3, Promise.resolve()), firstLoad: () => undefined },
        customerDetail: { page: page('detail', 2, detailStyled), firstLoad: () => undefined },
      } as PageTable,
      { about: ['customerList', 'customerDetail'] },
    );
    render(<NavigatorHost navigator={rootNavigator} />);
    void openPage('about');
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
    const added = () => document.head.querySelectorAll('link[href^="/assets/next-"]').length;
    // Runs the oldest waiting callback and hands out the given times one per question, then 0.
    // `next(10, 0)` thus says there is time once and none at the second question.
    const next = async (...remaining: number[]) =>
      act(async () => idle.shift()!({ timeRemaining: () => remaining.shift() ?? 0 }));

    // The list's files are asked for; their links wait for an idle period of their own, which has
    // time for two of them.
    await next(20);
    // The loader has appended its three links by now, yet none is in the head: they are being held
    // back.
    expect(added()).toBe(0);
    await next(10, 0);
    expect(added()).toBe(2);
    await act(async () => void openPage('customerList'));
    // The opening adds the held links without waiting for an idle period: two were in already, and
    // the third makes three.
    expect(added()).toBe(3);

    // The detail's files are asked for in the next idle period; drawing the page adds their links.
    await next(20);
    expect(added()).toBe(3);
    render(
      <Suspense fallback={null}>
        {createElement(pageComponent('customerDetail'), { customId: '1' })}
      </Suspense>,
    );
    // The three links of the list and the two of the detail. Drawing a page that is not loaded
    // adds the held links too, since its module may be waiting for them.
    expect(added()).toBe(5);
    await act(async () => styled());
    expect(await screen.findByRole('heading', { name: 'detail' })).toBeTruthy();
  });
});

describe('the start-up pages, with the whole table fetched later', () => {
  const about = async () => ({ default: () => <h1>关于我们</h1> });
  const developerPage = async () => ({ default: () => <h1>开发者</h1> });
  let arriveWhole!: () => void;
  let wholeFetches = 0;
  let firstLoad: ReturnType<typeof vi.fn>;
  // Each call counts as one fetch of the table. A successful one stays open until `arriveWhole` is
  // called, which always belongs to the latest such call.
  const whole = (fail = false) => {
    wholeFetches += 1;
    if (fail) return Promise.reject(new Error('offline'));
    return new Promise<WholePageTable>((resolve) => {
      arriveWhole = () =>
        resolve({
          pageTable: {
            ...pageTable,
            developer: developerPage,
            customerDetail: { page: developerPage, firstLoad },
          } as PageTable,
          nextPages: {},
        });
    });
  };

  beforeEach(() => {
    wholeFetches = 0;
    // Never settles, so the page's heading can only appear if drawing does not wait for the first
    // load's answer.
    firstLoad = vi.fn(() => new Promise(() => undefined));
  });
  afterEach(() => registerPages(pageTable));

  it('draws a start-up page without fetching the whole table', async () => {
    registerStartupPages({ about }, () => whole());
    renderAbout();
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
    expect(wholeFetches).toBe(0);
  });

  it('fetches the whole table once for every other page; a page opened meanwhile opens with its first load once it is here', async () => {
    registerStartupPages({ about }, () => whole());
    render(<NavigatorHost navigator={rootNavigator} />);
    preloadPage('developer');
    act(() => void openPage('customerDetail', { customId: '7' }));
    // The preload and the opening both need the table and share the one import in progress.
    expect(wholeFetches).toBe(1);
    expect(firstLoad).not.toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(0);

    await act(async () => arriveWhole());
    expect(firstLoad).toHaveBeenCalledTimes(1);
    expect(firstLoad).toHaveBeenCalledWith({ customId: '7' });
    expect(await screen.findByRole('heading', { name: '开发者' })).toBeTruthy();
    expect(rootNavigator.routes).toHaveLength(1);

    // With the table here, the opening no longer goes through a promise, so the second route is
    // present as soon as the call returns.
    act(() => void openPage('developer'));
    expect(rootNavigator.routes).toHaveLength(2);
    expect(wholeFetches).toBe(1);
  });

  it('still opens the page when the whole table failed to arrive, and fetches it again for the next', async () => {
    let fail = true;
    // `fail` is read at each fetch, not at registration, so changing it below affects the next
    // attempt.
    registerStartupPages({ about }, () => whole(fail));
    // (Not drawn here: a page whose files fail to arrive fails its render as any failed page module does.)
    await act(async () => void openPage('developer'));
    expect(rootNavigator.routes).toHaveLength(1);
    // A lower bound, because the opening goes on after the failed fetch and its own preload asks
    // for the table again.
    expect(wholeFetches).toBeGreaterThanOrEqual(1);
    act(() => rootNavigator.pop());

    fail = false;
    const before = wholeFetches;
    preloadPage('customerDetail');
    // The preload needs the table both for the page's module and for its requests, but the two
    // share one fetch, so the count rises by one.
    expect(wholeFetches).toBe(before + 1);
    await act(async () => arriveWhole());
    act(() => void openPage('customerDetail', { customId: '8' }));
    expect(firstLoad).toHaveBeenCalledWith({ customId: '8' });
  });
});

describe("a page's first request", () => {
  const started: string[] = [];
  const send = pacedTransport((request) => {
    started.push(request.url);
    return Promise.resolve({ status: 200, statusText: 'OK', body: '' });
  });
  beforeEach(() => {
    // Emptied in place, because the transport above writes to this same array.
    started.length = 0;
    registerPages({
      ...pageTable,
      customerDetail: {
        page: async () => ({ default: () => <h1>客户详情</h1> }),
        firstLoad: ({ customId }: { customId: string }) =>
          send({
            method: 'get',
            url: `/info/${customId}`,
            headers: {},
            responseType: 'text',
            timeoutMs: 0,
          }).then(() => ({})),
      },
    } as unknown as PageTable);
  });
  afterEach(() => {
    act(() => {
      while (rootNavigator.routes.length > 0) rootNavigator.pop();
    });
    registerPages(pageTable);
  });

  it('leaves right after the tap’s task while the page’s files are on their way, and within it once they are here', async () => {
    render(<NavigatorHost navigator={rootNavigator} />);
    act(() => void openPage('customerDetail', { customId: '1' }));
    // The page's module is not loaded yet, so the opening holds the request back until its own
    // task is over.
    expect(started).toEqual([]);
    await waitFor(() => expect(started).toEqual(['/info/1']));
    // Waiting for the heading makes sure the module is loaded, which is what lets the next opening
    // send its request without holding it.
    expect(await screen.findByRole('heading', { name: '客户详情' })).toBeTruthy();
    act(() => void openPage('customerDetail', { customId: '2' }));
    expect(started).toEqual(['/info/1', '/info/2']);
  });
});

describe('a module loaded on demand', () => {
  it('is imported once, and once there is called in the caller’s own task', async () => {
    const imported = vi.fn(async () => ({ ask: (text: string) => Promise.resolve(text) }));
    const module = new OnDemandModule(imported);
    const calls: string[] = [];
    const first = module.call((m) => {
      calls.push('first');
      return m.ask('一');
    });
    // The import has not settled yet, so the callback has not run.
    expect(calls).toEqual([]);
    expect(await first).toBe('一');
    void module.call((m) => {
      calls.push('second');
      return m.ask('二');
    });
    // Checked with no await after the second call, so the callback must have run inside the call
    // itself.
    expect(calls).toEqual(['first', 'second']);
    expect(imported).toHaveBeenCalledTimes(1);
  });

  it('is imported again after a failed import', async () => {
    let fail = true;
    const module = new OnDemandModule(async () => {
      if (fail) throw new Error('offline');
      return { value: 1 };
    });
    await expect(module.load()).rejects.toThrow('offline');
    fail = false;
    // The same instance is used again, so a kept rejection from the first attempt would fail here.
    expect(await module.load()).toEqual({ value: 1 });
  });
});

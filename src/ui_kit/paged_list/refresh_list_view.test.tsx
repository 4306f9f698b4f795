import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import { RefreshControl } from '../../tools/refresh_control';
import { useNotifier } from '../../tools/use_view_model';
import { dragOn } from '../../test_support/touch_drag';
import { RefreshListView } from './refresh_list_view';

/**
 * The expected figures below follow from this height: at 100 px a row the view holds 6 rows, and
 * one more screen below makes 12. Changing it means reworking those figures too.
 */
const VIEW_HEIGHT = 600;
/** A phone's screen: the list's view and the top bar above it. */
const SCREEN_HEIGHT = VIEW_HEIGHT + 48;

/**
 * happy-dom does no layout: give the list a 600 px view under a top bar and every row a fixed height,
 * and place the load-more sentinel under the rows, so scrolling behaves as on a phone.
 */
function installLayout(rowHeight: number) {
  const proto = HTMLElement.prototype;
  // Own descriptors only: a property that `HTMLElement.prototype` merely inherits yields undefined
  // here, which tells the restore step to delete the override instead of putting something back.
  const saved = ['clientHeight', 'scrollHeight', 'offsetParent', 'getBoundingClientRect'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  const savedScreenHeight = Object.getOwnPropertyDescriptor(window.screen, 'height');
  Object.defineProperty(window.screen, 'height', { configurable: true, value: SCREEN_HEIGHT });
  // Looked up on each call, since the layout is installed before the list is rendered and a list
  // mounted later must still be found.
  const container = () => document.querySelector<HTMLElement>('.refresh-list-view');
  // Adds the fixed height for rows and the inline height for other children, which are the
  // spacers. With 12 of 500 rows drawn at 100 px and a lower spacer of 48800 px this gives 50000,
  // so the height stays whole although few rows exist. A child without a height parses to NaN and
  // counts as 0.
  const rowsHeight = (rows: Element) => {
    let height = 0;
    for (const child of Array.from(rows.children)) {
      height += child.classList.contains('refresh-list-view-row')
        ? rowHeight
        : parseFloat((child as HTMLElement).style.height) || 0;
    }
    return height;
  };
  // Scrolling moves the content up: at a `scrollTop` of 400 the rows start at -400, measured from
  // the top edge of the view.
  const rowsTop = () => -(container()?.scrollTop ?? 0);
  const rect = (top: number, height: number) => new DOMRect(0, top, 375, height);

  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('refresh-list-view') ? VIEW_HEIGHT : 0;
    },
  });
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      const rows = this.querySelector('.refresh-list-view-rows');
      return this.classList.contains('refresh-list-view') && rows ? rowsHeight(rows) : 0;
    },
  });
  Object.defineProperty(proto, 'offsetParent', {
    configurable: true,
    // Browsers give a null `offsetParent` for an element that is not displayed, and a check for
    // visibility would then pass over the sentinel. Naming the parent makes attached elements
    // count as shown.
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  Object.defineProperty(proto, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      const classes = this.classList;
      if (classes.contains('refresh-list-view')) return rect(0, VIEW_HEIGHT);
      if (classes.contains('refresh-list-view-rows')) return rect(rowsTop(), rowsHeight(this));
      if (classes.contains('refresh-list-view-row')) return rect(0, rowHeight);
      // The sentinel is a box of no height right under the rows. Ten rows of 100 px scrolled to
      // 400 put it at -400 + 1000 = 600, exactly the lower edge of the view.
      if (classes.contains('adm-infinite-scroll')) {
        const rows = document.querySelector('.refresh-list-view-rows');
        return rect(rowsTop() + (rows ? rowsHeight(rows) : 0), 0);
      }
      return rect(0, 0);
    },
  });
  return () => {
    // A saved descriptor is written back; without one the override is deleted, so that the
    // inherited property shows through again.
    if (savedScreenHeight) Object.defineProperty(window.screen, 'height', savedScreenHeight);
    else delete (window.screen as unknown as Record<string, unknown>).height;
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}

interface RecordedObserver {
  callback: ResizeObserverCallback;
  watched: Element[];
}

/** Resize observers that report only when the test says so, as a browser reports after its next layout. */
function installRecordingObservers() {
  // One record per observer created, in order of creation. Tests pick the one they need by an
  // element it watches, because the list may use observers for more than its rows.
  const observers: RecordedObserver[] = [];
  const RealObserver = globalThis.ResizeObserver;
  globalThis.ResizeObserver = class {
    private readonly record: RecordedObserver;
    constructor(callback: ResizeObserverCallback) {
      this.record = { callback, watched: [] };
      observers.push(this.record);
    }
    observe(element: Element) {
      this.record.watched.push(element);
    }
    /**
     * Does nothing, so `watched` only grows: it tells what was ever observed, including rows that
     * have since left the window.
     */
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  return { observers, restore: () => void (globalThis.ResizeObserver = RealObserver) };
}

async function scrollListTo(top: number) {
  const container = document.querySelector<HTMLElement>('.refresh-list-view')!;
  // The position is set before the event fires, because a scroll handler reads it from the
  // element. The async `act` lets the state updates and promises that follow settle before the
  // test goes on.
  await act(async () => {
    container.scrollTop = top;
    fireEvent.scroll(container);
  });
}

async function scrollToEnd() {
  const container = document.querySelector<HTMLElement>('.refresh-list-view')!;
  // Uses the height at the moment of the call: 10 rows of 100 px give 1000 - 600 = 400. After
  // another page arrives the end lies further down, so a test must call this again to reach it.
  await scrollListTo(container.scrollHeight - VIEW_HEIGHT);
}

/** A list view model over `total` customers that answers like every feature's page loader. */
class FakeCustomerListViewModel extends NotifierViewModel {
  rows: string[] = [];
  /**
   * Holds the page number of each call in order, failed ones included, so a repeated number shows
   * a retry or a reload.
   */
  readonly requested: number[] = [];
  /**
   * Consulted at each call, so a test can make a page fail or recover between two loads.
   */
  readonly failingPages = new Set<number>();

  constructor(private readonly totalRows: number) {
    super();
  }

  /**
   * Resolves to the total number of rows, or to -1 on failure; an empty list is a success with 0.
   * A failure leaves `rows` untouched, so what was on screen stays there. Listeners are told in
   * both cases, since the status text may have changed.
   */
  async loadCustomerList(page: number): Promise<number> {
    this.requested.push(page);
    let result = -1;
    if (this.failingPages.has(page)) {
      this.statusText = '网络连接失败';
    } else {
      result = this.totalRows;
      if (page === 1) this.rows = [];
      const from = (page - 1) * 10;
      // With 25 rows, page 3 starts at 20 and gets min(10, 5) = 5 rows. Page 4 would start at 30,
      // where 25 - 30 is negative, and the outer bound turns that into 0 instead of a negative
      // length.
      const count = Math.max(0, Math.min(10, this.totalRows - from));
      this.rows = [...this.rows, ...Array.from({ length: count }, (_, i) => `客户${from + i + 1}`)];
      if (count === 0) this.statusText = '暂无客户数据';
    }
    this.notifyListeners();
    return result;
  }
}

function CustomerList({ vm }: { vm: FakeCustomerListViewModel }) {
  useNotifier(vm);
  // One control for the life of the component. A new one on each render would change the effect's
  // dependency and request the first page again after each render.
  const [control] = useState(() => RefreshControl.forPageLoader((page) => vm.loadCustomerList(page)));
  useEffect(() => {
    void control.requestRefreshData();
  }, [control]);
  return (
    <RefreshListView
      control={control}
      items={vm.rows}
      itemKey={(row) => row}
      renderItem={(row) => <p>{row}</p>}
      statusText={vm.statusText}
    />
  );
}

describe('RefreshListView paging', () => {
  let restoreLayout: () => void;
  beforeEach(() => {
    restoreLayout = installLayout(100);
  });
  afterEach(() => restoreLayout());

  // Ten rows of 100 px fill the 600 px view, yet the sentinel lies at 1000, well below it. Page 2
  // must therefore not be requested until someone scrolls.
  it('the first refresh asks for page 1 and shows its rows, without a footer', async () => {
    const vm = new FakeCustomerListViewModel(25);
    render(<CustomerList vm={vm} />);
    expect(await screen.findByText('客户1')).toBeTruthy();
    expect(vm.requested).toEqual([1]);
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('scrolling to the end loads page 2, and once all rows are in nothing more is asked', async () => {
    const vm = new FakeCustomerListViewModel(20);
    render(<CustomerList vm={vm} />);
    await screen.findByText('客户1');
    await scrollToEnd();
    await waitFor(() => expect(vm.requested).toEqual([1, 2]));
    await scrollToEnd();
    await screen.findByText('客户20');
    // The toolkit's end check may run a little later than the scroll, so a surplus request would
    // not show at once. The wait gives it time to appear before the list of requests is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(vm.requested).toEqual([1, 2]);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('a failed load-more shows the failure footer and waits for the next pull-up or a tap on retry', async () => {
    const vm = new FakeCustomerListViewModel(30);
    vm.failingPages.add(2);
    render(<CustomerList vm={vm} />);
    await screen.findByText('客户1');
    await scrollToEnd();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // No retry on its own while the sentinel stays in view.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(vm.requested).toEqual([1, 2]);

    // This scroll arms the retry, which `loadMore` disarms again before it requests the page. One
    // pull-up thus yields a single further request, even though it fails as well.
    await scrollToEnd();
    await waitFor(() => expect(vm.requested).toEqual([1, 2, 2]));
    expect(await screen.findByText('加载失败')).toBeTruthy();

    // Cleared before the tap, so that the button's request succeeds. The button calls `loadMore`
    // directly and needs no scroll to arm it.
    vm.failingPages.clear();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(vm.requested).toEqual([1, 2, 2, 2]));
    // At the old position of 400 the window ends at 400 + 600 + 600 = 1600, which is row 16. Row
    // 20 is loaded but not drawn until the list scrolls further.
    await scrollListTo(1000);
    expect(await screen.findByText('客户20')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('a failed first load shows the failure text in the empty state', async () => {
    const vm = new FakeCustomerListViewModel(25);
    // Without rows the failure has no footer to appear in; the text that the loader left in
    // `statusText` is shown by the empty state instead.
    vm.failingPages.add(1);
    render(<CustomerList vm={vm} />);
    expect(await screen.findByText('网络连接失败')).toBeTruthy();
  });

  it('an empty list shows its status text', async () => {
    const vm = new FakeCustomerListViewModel(0);
    render(<CustomerList vm={vm} />);
    expect(await screen.findByText('暂无客户数据')).toBeTruthy();
  });
});

describe('RefreshListView pull-down', () => {
  let restoreLayout: () => void;
  beforeEach(() => {
    restoreLayout = installLayout(100);
  });
  afterEach(() => restoreLayout());

  it.each([
    { failing: false, said: '刷新成功' },
    { failing: true, said: '刷新失败' },
  ])('a pull from the top reloads the first page and then says $said', async ({ failing, said }) => {
    const vm = new FakeCustomerListViewModel(25);
    render(<CustomerList vm={vm} />);
    await screen.findByText('客户1');
    // Set after the first page has arrived, so only the reload fails. The rows from the first load
    // must then still be there, which the last expectation checks for both cases.
    if (failing) vm.failingPages.add(1);
    dragOn(screen.getByText('客户2'), 300);
    expect(await screen.findByText(said)).toBeTruthy();
    expect(vm.requested).toEqual([1, 1]);
    expect(screen.getByText('客户1')).toBeTruthy();
  });

  it('a new page of rows leaves the listeners of the pull bound as they were', async () => {
    const vm = new FakeCustomerListViewModel(25);
    render(<CustomerList vm={vm} />);
    await screen.findByText('客户1');
    const pull = document.querySelector('.pull-to-refresh')!;
    // Spied on after the first page is in, so the bindings made at mount do not count. What
    // follows would be a rebinding caused by new rows, for instance if the pull's `onRefresh`
    // changed its identity between pages.
    const bind = vi.spyOn(pull, 'addEventListener');
    const unbind = vi.spyOn(pull, 'removeEventListener');
    await scrollToEnd();
    await waitFor(() => expect(vm.requested).toEqual([1, 2]));
    await scrollListTo(1000);
    await screen.findByText('客户20');
    expect(bind).not.toHaveBeenCalled();
    expect(unbind).not.toHaveBeenCalled();
    // And they still pull, once back at the top.
    await scrollListTo(0);
    // The finger stays down, which keeps the prompt to release on screen and starts no reload.
    dragOn(screen.getByText('客户2'), 300, { release: false });
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
  });
});

describe('RefreshListView with rows shorter than the view', () => {
  let restoreLayout: () => void;
  beforeEach(() => {
    restoreLayout = installLayout(50);
  });
  afterEach(() => restoreLayout());

  // Ten rows of 50 px make 500 px, less than the 600 px view, so `rows.filled` is false and
  // loading stays off although 15 more rows exist.
  it('loads no further page while the rows do not fill the view', async () => {
    const vm = new FakeCustomerListViewModel(25);
    render(<CustomerList vm={vm} />);
    await screen.findByText('客户10');
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(vm.requested).toEqual([1]);
  });
});

describe('RefreshListView windowing', () => {
  let restoreLayout: () => void;
  beforeEach(() => {
    restoreLayout = installLayout(100);
  });
  afterEach(() => restoreLayout());

  const rows = Array.from({ length: 500 }, (_, i) => `客户${i + 1}`);

  // Nothing requests a refresh here, so a call of the returned loader can only come from loading
  // more.
  function renderLongList(estimatedItemHeight = 100) {
    const loader = vi.fn(async () => false);
    render(
      <RefreshListView
        control={new RefreshControl(loader)}
        items={rows}
        renderItem={(row) => <p>{row}</p>}
        statusText="暂无内容"
        estimatedItemHeight={estimatedItemHeight}
      />,
    );
    return loader;
  }

  function drawnRows() {
    return Array.from(document.querySelectorAll('.refresh-list-view-row')).map((row) => row.textContent);
  }

  // Relies on the spacers being the first and last children of the rows' wrapper, with the drawn
  // rows between them.
  function spacerHeights() {
    const wrapper = document.querySelector('.refresh-list-view-rows')!;
    const first = wrapper.firstElementChild as HTMLElement;
    const last = wrapper.lastElementChild as HTMLElement;
    return [parseFloat(first.style.height), parseFloat(last.style.height)];
  }

  it('draws only the rows on screen plus one screen below at the top', () => {
    renderLongList();
    // 600 px view and 600 px margin below at 100 px a row.
    expect(drawnRows()).toEqual(rows.slice(0, 12));
    expect(spacerHeights()).toEqual([0, 488 * 100]);
  });

  it('follows the scroll position and keeps the full height in the spacers', async () => {
    const loader = renderLongList();
    // The view covers 25000 to 25600, rows 251 to 256. One screen above starts at 24400, where row
    // 245 begins, which leaves 244 rows in the upper spacer.
    await scrollListTo(25000);
    const drawn = drawnRows();
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]).toBe('客户245');
    expect(drawn).toContain('客户251');
    expect(screen.queryByText('客户1')).toBeNull();
    const [top, bottom] = spacerHeights();
    expect(top + drawn.length * 100 + bottom).toBe(500 * 100);
    expect(top).toBe(244 * 100);
    expect(loader).not.toHaveBeenCalled();
  });

  it('replaces the estimate by the measured height of drawn rows', () => {
    renderLongList(40);
    // The first draw guessed 30 rows for 1200 px; measured at 100 px only 12 are needed.
    expect(drawnRows()).toEqual(rows.slice(0, 12));
    // Rows 13 to 30 were drawn once and keep their measured 100 px after leaving the window; the
    // 470 rows never drawn still count at the guess of 40 px. Forgetting measured heights would
    // make the total jump.
    expect(spacerHeights()).toEqual([0, 18 * 100 + 470 * 40]);
  });

  it('follows a row that changes height after its first draw, and does not measure drawn rows on every render', async () => {
    // The observer of each drawn row, so the test can report a new size as the browser would.
    const observed = new Map<Element, ResizeObserverCallback>();
    const RealObserver = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(element: Element) {
        observed.set(element, this.callback);
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    try {
      // Wraps the fake layout's method and still calls it, while `mock.contexts` keeps the element
      // of each call, so reads of row boxes can be told from other reads.
      const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
      const { rerender } = render(
        <RefreshListView
          control={new RefreshControl(vi.fn(async () => false))}
          items={rows}
          renderItem={(row) => <p>{row}</p>}
          statusText="暂无内容"
          estimatedItemHeight={100}
        />,
      );
      const rowMeasures = () =>
        measure.mock.contexts.filter((element) =>
          (element as Element).classList.contains('refresh-list-view-row'),
        ).length;
      const afterFirstDraw = rowMeasures();
      rerender(
        <RefreshListView
          control={new RefreshControl(vi.fn(async () => false))}
          items={rows}
          renderItem={(row) => <p>{row}！</p>}
          statusText="暂无内容"
          estimatedItemHeight={100}
        />,
      );
      expect(rowMeasures()).toBe(afterFirstDraw);

      const first = document.querySelector('.refresh-list-view-row')!;
      act(() =>
        observed.get(first)!(
          [
            {
              target: first,
              borderBoxSize: [{ blockSize: 250, inlineSize: 375 }],
            } as unknown as ResizeObserverEntry,
          ],
          {} as ResizeObserver,
        ),
      );
      const [top, bottom] = spacerHeights();
      // The first row now counts as 250 px and the other 499 as 100, 50150 in total. The number of
      // drawn rows is read from the page, since a taller row can leave fewer of them in the
      // window.
      expect(top + 250 + (drawnRows().length - 1) * 100 + bottom).toBe(250 + 499 * 100);
      measure.mockRestore();
    } finally {
      globalThis.ResizeObserver = RealObserver;
    }
  });

  it('measures the drawn rows in one batch of one observer, never by reading a row box, and waits for it to load more', async () => {
    const { observers, restore: restoreObservers } = installRecordingObservers();
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      const loader = vi.fn(async () => false);
      render(
        <RefreshListView
          control={new RefreshControl(loader)}
          items={rows.slice(0, 20)}
          renderItem={(row) => <p>{row}</p>}
          statusText="暂无内容"
          estimatedItemHeight={100}
        />,
      );
      const drawn = Array.from(document.querySelectorAll('.refresh-list-view-row'));
      const rowReads = () =>
        measure.mock.contexts.filter((element) =>
          (element as Element).classList.contains('refresh-list-view-row'),
        ).length;
      expect(rowReads()).toBe(0);
      const rowObservers = observers.filter((observer) => observer.watched.includes(drawn[0]));
      expect(rowObservers).toHaveLength(1);
      // Equality with the drawn rows, in order, shows that each is observed exactly once and by
      // this one observer.
      expect(rowObservers[0].watched).toEqual(drawn);
      // Scrolled to the end before the browser has measured anything: nothing is asked yet.
      await scrollToEnd();
      expect(loader).not.toHaveBeenCalled();

      act(() =>
        rowObservers[0].callback(
          drawn.map(
            (target) =>
              ({
                target,
                borderBoxSize: [{ blockSize: 50, inlineSize: 375 }],
              }) as unknown as ResizeObserverEntry,
          ),
          {} as ResizeObserver,
        ),
      );
      const [top, bottom] = spacerHeights();
      // Of the 20 rows 12 are drawn, so the spacers stand for 8 at the estimate of 100 px, 800 in
      // total.
      expect(top + bottom).toBe((20 - drawn.length) * 100);
      // A second scroll is needed: the end check is mounted only after the report, so the earlier
      // scroll could not reach it.
      await scrollToEnd();
      await waitFor(() => expect(loader).toHaveBeenCalled());
    } finally {
      measure.mockRestore();
      restoreObservers();
    }
  });

  it('draws the last rows at the end of the list', async () => {
    renderLongList();
    await scrollToEnd();
    const drawn = drawnRows();
    expect(drawn[drawn.length - 1]).toBe('客户500');
    // No rows remain below the window, so the lower spacer must shrink to nothing or blank space
    // would follow the last row.
    expect(spacerHeights()[1]).toBe(0);
  });
});

describe('RefreshListView first draw of a page of rows', () => {
  let restoreLayout: () => void;
  let observers: RecordedObserver[];
  let restoreObservers: () => void;
  beforeEach(() => {
    restoreLayout = installLayout(100);
    ({ observers, restore: restoreObservers } = installRecordingObservers());
  });
  afterEach(() => {
    restoreObservers();
    restoreLayout();
  });

  /** The browser's report of the boxes of `elements`, each `height` tall, to the observer watching them. */
  function report(elements: Element[], height: number) {
    const observer = observers.find((each) => each.watched.includes(elements[0]))!;
    act(() =>
      observer.callback(
        elements.map(
          (target) =>
            ({
              target,
              borderBoxSize: [{ blockSize: height, inlineSize: 375 }],
            }) as unknown as ResizeObserverEntry,
        ),
        {} as ResizeObserver,
      ),
    );
  }

  const rows = Array.from({ length: 500 }, (_, i) => `客户${i + 1}`);

  function ListOf({
    items,
    onDraw,
    belowViewLaterAtMount,
  }: {
    items: string[];
    onDraw?: (row: string) => void;
    belowViewLaterAtMount?: boolean;
  }) {
    // Kept across rerenders, so that a test which passes new `items` changes nothing else about
    // the control.
    const [control] = useState(() => new RefreshControl(vi.fn(async () => false)));
    return (
      <RefreshListView
        control={control}
        items={items}
        renderItem={(row) => {
          // Runs each time a row's content is rendered, not once per mounted row, so the recorded
          // sequence shows how the list split its work into renders.
          onDraw?.(row);
          return <p>{row}</p>;
        }}
        statusText="暂无内容"
        estimatedItemHeight={100}
        belowViewLaterAtMount={belowViewLaterAtMount}
      />
    );
  }

  function drawnRows() {
    return Array.from(document.querySelectorAll('.refresh-list-view-row')).map((row) => row.textContent);
  }

  /**
   * Counts the list's reads of the layout: the view's height, the boxes of the view and rows, and the
   * window's height (which lays out a page whose layout is out of date as well).
   */
  function watchLayoutReads() {
    const proto = HTMLElement.prototype;
    const height = vi.spyOn(proto, 'clientHeight', 'get');
    const box = vi.spyOn(proto, 'getBoundingClientRect');
    const windowHeight = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    let windowReads = 0;
    Object.defineProperty(window, 'innerHeight', {
      configurable: true,
      get: () => {
        windowReads += 1;
        return VIEW_HEIGHT;
      },
    });
    // Other elements are left out of the count, because the toolkit may read their boxes for its
    // own purposes. Reads of the window's height count whoever makes them.
    const isList = (element: unknown) =>
      ['refresh-list-view', 'refresh-list-view-rows'].some((name) =>
        (element as Element).classList.contains(name),
      );
    return {
      count: () => [...height.mock.contexts, ...box.mock.contexts].filter(isList).length + windowReads,
      restore: () => {
        height.mockRestore();
        box.mockRestore();
        if (windowHeight) Object.defineProperty(window, 'innerHeight', windowHeight);
      },
    };
  }

  it('mounts and draws rows that arrive after the list was laid out in the render that brings them, without reading the layout', () => {
    const mounting = watchLayoutReads();
    let rerender: (element: JSX.Element) => void;
    try {
      ({ rerender } = render(<ListOf items={[]} />));
      expect(mounting.count()).toBe(0);
    } finally {
      mounting.restore();
    }
    // The list learns its view height from this report alone, which is why it can choose the rows
    // later without asking the page.
    report([document.querySelector('.refresh-list-view')!], VIEW_HEIGHT);
    const reads = watchLayoutReads();
    try {
      rerender(<ListOf items={rows.slice(0, 20)} />);
      // The 600 px view and one screen below it at 100 px a row.
      expect(drawnRows()).toEqual(rows.slice(0, 12));
      expect(reads.count()).toBe(0);
    } finally {
      reads.restore();
    }
  });

  it('draws the rows on screen in the render that brings them, and those below the view in a render of their own', () => {
    const drawing: string[] = [];
    const draw = (row: string) => void drawing.push(row);
    const { rerender } = render(<ListOf items={[]} onDraw={draw} />);
    report([document.querySelector('.refresh-list-view')!], VIEW_HEIGHT);
    rerender(<ListOf items={rows.slice(0, 20)} onDraw={draw} />);
    // The 600 px view holds 6 rows; the screen below it follows.
    expect(drawing).toEqual([...rows.slice(0, 6), ...rows.slice(0, 12)]);
    expect(drawnRows()).toEqual(rows.slice(0, 12));
  });

  it('mounting with a page of rows, draws first the rows of the screen less its top bar, then the screen below', () => {
    const drawing: string[] = [];
    render(
      <ListOf items={rows.slice(0, 20)} onDraw={(row) => void drawing.push(row)} belowViewLaterAtMount />,
    );
    // 648 px of screen, 600 of them the view: a seventh row would start below it.
    expect(drawing.slice(0, 7)).toEqual([...rows.slice(0, 6), rows[0]]);
    expect(drawnRows()).toEqual(rows.slice(0, 12));
  });

  it('windows a later page from where the view was last scrolled to, without reading the layout', async () => {
    // 400 rows are 40000 px high, so the position of 25000 is valid before and after the longer
    // list arrives. No scroll event follows the rerender: the window must come from the remembered
    // position.
    const { rerender } = render(<ListOf items={rows.slice(0, 400)} />);
    await scrollListTo(25000);
    const reads = watchLayoutReads();
    try {
      rerender(<ListOf items={rows} />);
      const drawn = drawnRows();
      expect(drawn[0]).toBe('客户245');
      expect(drawn).toContain('客户251');
      expect(reads.count()).toBe(0);
    } finally {
      reads.restore();
    }
  });

  it('mounts the end check only once the drawn rows have been measured', () => {
    render(<ListOf items={rows.slice(0, 20)} />);
    expect(document.querySelector('.adm-infinite-scroll')).toBeNull();
    report(Array.from(document.querySelectorAll('.refresh-list-view-row')), 100);
    expect(document.querySelector('.adm-infinite-scroll')).not.toBeNull();
  });
});

describe('an empty list', () => {
  it('shows its empty picture and text once its first load has begun, not before', async () => {
    // Assigned when the loader runs, so it can be called only after the refresh has been
    // requested.
    let answer!: (more: boolean) => void;
    const control = new RefreshControl(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(
      <RefreshListView
        control={control}
        items={[]}
        renderItem={(row: string) => <p>{row}</p>}
        statusText="暂无内容"
      />,
    );
    // The header is still `idle`, and in that state the list draws nothing in place of its rows.
    expect(document.querySelector('.empty-tips')).toBeNull();
    act(() => void control.requestRefreshData());
    await act(async () => answer(false));
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});

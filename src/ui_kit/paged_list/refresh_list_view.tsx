import { DotLoading, InfiniteScroll, PullToRefresh, useConfig } from 'antd-mobile';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { EmptyTips } from '../empty_tips';
import type { RefreshControl } from '../../tools/refresh_control';
import { useNotifier } from '../../tools/use_view_model';
import './refresh_list_view.css';

export interface RefreshListViewProps<T> {
  /** Drives the counter, the header and the footer; its loader fetches the pages. */
  control: RefreshControl;
  /** The records the view model holds, in display order. */
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Stable key of a row; the position when absent. */
  itemKey?: (item: T, index: number) => Key;
  /** Shown in the empty state while `items` is empty. */
  statusText: string;
  /** Under the empty state's text: what the user can do about it (load again after a failure). */
  emptyAction?: ReactNode;
  /** Whether the empty state keeps its gap above the picture. */
  emptyWithTopSpace?: boolean;
  /** Guess for rows not measured yet; rows are measured once they are drawn. */
  estimatedItemHeight?: number;
  className?: string;
}

const HEADER_HEIGHT = 60;
const COMPLETED_SHOWN_MS = 600;
// The toolkit's own pull distance (60 px). Given here, because without it the toolkit measures a test
// element on every render to work it out, which makes the browser lay out the page mid-render.
const PULL_THRESHOLD = 60;

/**
 * The app's pull-to-refresh list: pull down reloads from the first page, reaching the end loads the
 * next one. Long lists draw only the rows on screen plus one screen above and below.
 */
export function RefreshListView<T>({
  control,
  items,
  renderItem,
  itemKey,
  statusText,
  emptyAction,
  emptyWithTopSpace = false,
  estimatedItemHeight = 80,
  className,
}: RefreshListViewProps<T>) {
  useNotifier(control);
  const { locale } = useConfig();
  const containerRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const rows = useRowWindow(containerRef, rowsRef, items.length, estimatedItemHeight);
  const footerState = control.footerState;

  // After a failed load-more the footer waits for the next pull-up (or a tap on retry) instead of
  // retrying on its own, which would hammer a back end that is down.
  const [retryArmed, setRetryArmed] = useState(false);
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const arm = () => {
      if (control.footerState === 'failed') setRetryArmed(true);
    };
    const options = { passive: true };
    container.addEventListener('scroll', arm, options);
    container.addEventListener('touchmove', arm, options);
    container.addEventListener('wheel', arm, options);
    return () => {
      container.removeEventListener('scroll', arm);
      container.removeEventListener('touchmove', arm);
      container.removeEventListener('wheel', arm);
    };
  }, [control]);

  const loadMore = useCallback(async () => {
    setRetryArmed(false);
    await control.requestMoreData();
  }, [control]);

  // Only once the drawn rows have been measured: the toolkit's check of the end reads the page's
  // layout, which in the render that draws the rows would lay them out there and then.
  const canLoadMore =
    rows.filled &&
    rows.measured &&
    !control.isLoading &&
    footerState !== 'noMore' &&
    (footerState !== 'failed' || retryArmed);

  let footer: ReactNode = null;
  // The footer stays hidden while the list does not fill the view, and says nothing at the end.
  if (rows.filled && footerState === 'loading') {
    footer = (
      <span className="refresh-list-view-footer-content">
        <span>{locale.common.loading}</span>
        <DotLoading />
      </span>
    );
  } else if (rows.filled && footerState === 'failed') {
    footer = (
      <span className="refresh-list-view-footer-content">
        <span className="adm-infinite-scroll-failed-text">{locale.InfiniteScroll.failedToLoad}</span>
        <button type="button" className="refresh-list-view-retry" onClick={() => void loadMore()}>
          {locale.InfiniteScroll.retry}
        </button>
      </span>
    );
  }

  const rendered: ReactNode[] = [];
  for (let index = rows.start; index < rows.end; index++) {
    const item = items[index];
    rendered.push(
      <MeasuredRow key={itemKey ? itemKey(item, index) : index} index={index} observe={rows.observe}>
        {renderItem(item, index)}
      </MeasuredRow>,
    );
  }

  const refresh = useCallback(() => control.requestRefreshData(), [control]);
  const body = (
    <>
      {items.length === 0 ? (
        <>
          <EmptyTips text={statusText} withTopSpace={emptyWithTopSpace} />
          {emptyAction}
        </>
      ) : (
        <div ref={rowsRef} className="refresh-list-view-rows">
          <div style={{ height: rows.topSpace }} />
          {rendered}
          <div style={{ height: rows.bottomSpace }} />
        </div>
      )}
      <InfiniteScroll className="refresh-list-view-footer" loadMore={loadMore} hasMore={canLoadMore}>
        {() => footer}
      </InfiniteScroll>
    </>
  );

  return (
    <div
      ref={containerRef}
      className={className ? `refresh-list-view ${className}` : 'refresh-list-view'}
      // Busy while a page is on its way, so assistive technology (and a test) can tell a list that is
      // being replaced from one that has settled.
      aria-busy={control.isLoading}
      // The windowing reads this element's scroll position, so it must be the scroller.
      style={{ overflowY: 'auto' }}
    >
      <ListBody.Provider value={body}>
        <StablePullToRefresh
          onRefresh={refresh}
          completeText={control.headerState === 'failed' ? '刷新失败' : undefined}
        />
      </ListBody.Provider>
    </div>
  );
}

// The rows reach the pull-to-refresh through a context rather than as its children, so a new page of
// rows re-renders only them: the toolkit's pull gesture unbinds and binds its listeners, and its spring
// runs its hooks, on every render of its own, which cost a long task on each list update.
const ListBody = createContext<ReactNode>(null);

function ListBodySlot() {
  return <>{useContext(ListBody)}</>;
}

const listBodySlot = <ListBodySlot />;

const StablePullToRefresh = memo(function StablePullToRefresh({
  onRefresh,
  completeText,
}: {
  onRefresh: () => Promise<unknown>;
  completeText: string | undefined;
}) {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      headHeight={HEADER_HEIGHT}
      threshold={PULL_THRESHOLD}
      completeDelay={COMPLETED_SHOWN_MS}
      completeText={completeText}
    >
      {listBodySlot}
    </PullToRefresh>
  );
});

function MeasuredRow({
  index,
  observe,
  children,
}: {
  index: number;
  observe: (element: Element, index: number) => () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Measured when the row is drawn for an index, not on every render of the list, and by the list's one
  // observer: it reports the heights of every new row together, from the layout the browser does for
  // the frame anyway. Reading each row's box here instead made the browser lay the page out mid-task.
  useLayoutEffect(() => {
    const element = ref.current;
    return element ? observe(element, index) : undefined;
  }, [index, observe]);
  return (
    <div ref={ref} className="refresh-list-view-row">
      {children}
    </div>
  );
}

interface RowWindow {
  start: number;
  end: number;
  topSpace: number;
  bottomSpace: number;
  /** Whether the rows are taller than the view, i.e. the list can be scrolled to an end. */
  filled: boolean;
  /** Whether the observer has reported the drawn rows (from a layout the browser has done). */
  measured: boolean;
  /** Watches a drawn row's height (and keeps following it: images arrive, content changes). */
  observe: (element: Element, index: number) => () => void;
}

/** The range of rows to draw for the current scroll position, with the heights of the rest. */
function useRowWindow(
  containerRef: RefObject<HTMLDivElement | null>,
  rowsRef: RefObject<HTMLDivElement | null>,
  count: number,
  estimatedHeight: number,
): RowWindow {
  const heights = useRef<number[]>([]);
  const [measureVersion, setMeasureVersion] = useState(0);
  const offsets = useMemo(() => {
    const result = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) result[i + 1] = result[i] + (heights.current[i] ?? estimatedHeight);
    return result;
    // measureVersion stands for the contents of `heights`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, estimatedHeight, measureVersion]);
  const offsetsRef = useRef(offsets);
  const [view, setView] = useState({ start: 0, end: 0, filled: false });
  const viewRef = useRef(view);

  const update = useCallback(() => {
    const container = containerRef.current;
    const o = offsetsRef.current;
    const total = o.length - 1;
    // Before layout (or without one) the window's height is the best guess of the view.
    const viewHeight = container?.clientHeight || window.innerHeight;
    let start = 0;
    let end = 0;
    const rowsElement = rowsRef.current;
    if (container && rowsElement && total > 0) {
      const viewTop = container.getBoundingClientRect().top - rowsElement.getBoundingClientRect().top;
      start = firstRowEndingBelow(o, viewTop - viewHeight);
      end = Math.max(start, firstRowStartingAt(o, viewTop + 2 * viewHeight));
    }
    const filled = o[total] > viewHeight;
    const current = viewRef.current;
    // Only a changed window is set: setting an equal one from the layout effect re-renders for ever.
    if (current.start === start && current.end === end && current.filled === filled) return;
    viewRef.current = { start, end, filled };
    setView(viewRef.current);
  }, [containerRef, rowsRef]);

  // Only when the heights or the row count change: scrolling and resizing have their own listeners.
  useLayoutEffect(() => {
    offsetsRef.current = offsets;
    update();
  }, [offsets, update]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    container.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(container);
    return () => {
      container.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      observer?.disconnect();
    };
  }, [containerRef, update]);

  // One observer for every drawn row: the heights that arrive together are taken in one render.
  const rowIndex = useRef(new Map<Element, number>());
  const observer = useRef<ResizeObserver | null>(null);
  const [measured, setMeasured] = useState(typeof ResizeObserver === 'undefined');
  const observe = useCallback((element: Element, index: number) => {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    observer.current ??= new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const at = rowIndex.current.get(entry.target);
        if (at === undefined) continue;
        const box = entry.borderBoxSize?.[0];
        const height = box ? box.blockSize : entry.contentRect.height;
        // A zero height means no layout yet (or a hidden row): keep the guess.
        if (height <= 0 || heights.current[at] === height) continue;
        heights.current[at] = height;
        changed = true;
      }
      if (changed) setMeasureVersion((v) => v + 1);
      setMeasured(true);
    });
    rowIndex.current.set(element, index);
    observer.current.observe(element);
    return () => {
      rowIndex.current.delete(element);
      observer.current?.unobserve(element);
    };
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);

  const end = Math.min(view.end, count);
  const start = Math.min(view.start, end);
  return {
    start,
    end,
    topSpace: offsets[start],
    bottomSpace: offsets[count] - offsets[end],
    filled: view.filled,
    measured,
    observe,
  };
}

/** First row whose bottom edge lies below `y`; the row count when none. */
function firstRowEndingBelow(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** First row whose top edge lies at or below `y`; the row count when none. */
function firstRowStartingAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] >= y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

import { DotLoading, InfiniteScroll, useConfig } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { EmptyTips } from '../empty_tips';
import type { RefreshControl } from '../../tools/refresh_control';
import { useNotifier } from '../../tools/use_view_model';
import { PullToRefresh } from './pull_to_refresh';
import { useRowWindow } from './use_row_window';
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
  /**
   * Rows there when the list mounts (a first page that came before its page was drawn) are drawn as
   * rows that arrive later are: those on screen first, those below the view in a render of their own.
   */
  belowViewLaterAtMount?: boolean;
  className?: string;
}

const HEADER_HEIGHT = 60;
const COMPLETED_SHOWN_MS = 600;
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
  belowViewLaterAtMount = false,
  className,
}: RefreshListViewProps<T>) {
  useNotifier(control);
  const { locale } = useConfig();
  const containerRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const rows = useRowWindow(containerRef, rowsRef, items.length, estimatedItemHeight, belowViewLaterAtMount);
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
      {/* A new page of rows leaves the pull's head alone: its props stay the same between pages. */}
      <PullToRefresh
        onRefresh={refresh}
        headHeight={HEADER_HEIGHT}
        threshold={PULL_THRESHOLD}
        completeDelay={COMPLETED_SHOWN_MS}
        completeText={control.headerState === 'failed' ? '刷新失败' : undefined}
      >
        {items.length > 0 ? (
          <div ref={rowsRef} className="refresh-list-view-rows">
            <div style={{ height: rows.topSpace }} />
            {rendered}
            <div style={{ height: rows.bottomSpace }} />
          </div>
        ) : control.headerState ===
          'idle' ? // Nothing yet before the first load has begun: a first page already here comes a frame later,
        // and the empty picture would flash in that frame.
        null : (
          <>
            <EmptyTips text={statusText} withTopSpace={emptyWithTopSpace} />
            {emptyAction}
          </>
        )}
        {/* Mounted once the rows are measured: it may not load more before, and its render and first
            check stay out of the task that draws the first rows. */}
        {rows.measured ? (
          <InfiniteScroll className="refresh-list-view-footer" loadMore={loadMore} hasMore={canLoadMore}>
            {() => footer}
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );
}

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

import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { screenHeight } from '../screen_height';

export interface RowWindow {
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

/** Where the view stood over the rows when the browser last laid the list out. */
interface ViewPlace {
  height: number;
  /** The view's top edge, measured from the top of the first row. */
  top: number;
}

interface Range {
  start: number;
  end: number;
  filled: boolean;
}

/**
 * Every screen keeps at least this much of its height for a bar beside its lists: the top bar, or the
 * main page's tab bar.
 */
const barHeight = 48;

/**
 * The view's height before the list has been laid out: the screen's less a bar, which it never exceeds.
 * The bar counts: with the whole screen's height, the first frame drew a row below the view.
 */
function guessedViewHeight(): number {
  return screenHeight() - barHeight;
}

/** The rows from one screen above the view to one screen below it. */
function rangeFor(offsets: Float64Array, place: ViewPlace): Range {
  const total = offsets.length - 1;
  const filled = offsets[total] > place.height;
  if (total === 0) return { start: 0, end: 0, filled };
  const start = firstRowEndingBelow(offsets, place.top - place.height);
  const end = Math.max(start, firstRowStartingAt(offsets, place.top + 2 * place.height));
  return { start, end, filled };
}

function sameRange(a: Range, b: Range): boolean {
  return a.start === b.start && a.end === b.end && a.filled === b.filled;
}

/**
 * The range of rows to draw for the current scroll position, with the heights of the rest.
 *
 * The view's place is read from the layout only where the browser has just done one anyway (scroll
 * events, the view's resize observer), and kept. New rows or new heights are windowed from the kept
 * place while rendering, so a page of rows is drawn in the render that brings it: reading the place
 * after committing the rows made the browser lay out the whole page there and then, and the window
 * set from that read drew the rows in a second render of the same task.
 */
export function useRowWindow(
  containerRef: RefObject<HTMLDivElement | null>,
  rowsRef: RefObject<HTMLDivElement | null>,
  count: number,
  estimatedHeight: number,
  belowViewLaterAtMount = false,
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

  // Until the browser has laid the list out: a list mounts at its top. The view's observer reports
  // the real place right after the list's first layout.
  const [mountPlace] = useState<ViewPlace>(() => ({ height: guessedViewHeight(), top: 0 }));
  const place = useRef(mountPlace);
  const [placeVersion, setPlaceVersion] = useState(0);
  const range = useMemo(
    () => rangeFor(offsets, place.current),
    // placeVersion stands for the contents of `place`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offsets, placeVersion],
  );
  // What the last committed render drew from, for the next reading of the place to compare with.
  const drawn = useRef({ offsets, range });

  const readPlace = useCallback(() => {
    const container = containerRef.current;
    if (!container) return;
    // Without a layout (a hidden page) the window's height is the best guess of the view; the layout
    // is up to date here, so reading either costs nothing.
    const height = container.clientHeight || window.innerHeight;
    const rowsElement = rowsRef.current;
    // No rows drawn (an empty list): the rows will start at the top of the scrolled content.
    const top = rowsElement
      ? container.getBoundingClientRect().top - rowsElement.getBoundingClientRect().top
      : container.scrollTop;
    place.current = { height, top };
    // Only a changed window renders: scrolling within the drawn margin costs nothing.
    if (!sameRange(rangeFor(drawn.current.offsets, place.current), drawn.current.range)) {
      setPlaceVersion((version) => version + 1);
    }
  }, [containerRef, rowsRef]);

  useLayoutEffect(() => {
    drawn.current = { offsets, range };
  }, [offsets, range]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    container.addEventListener('scroll', readPlace, { passive: true });
    window.addEventListener('resize', readPlace);
    // Reports after the browser's layout, the first time right after the list's first one.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(readPlace);
    observer?.observe(container);
    return () => {
      container.removeEventListener('scroll', readPlace);
      window.removeEventListener('resize', readPlace);
      observer?.disconnect();
    };
  }, [containerRef, readPlace]);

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

  // Rows newly in the window below the view are drawn in a render of their own, which React runs
  // after the urgent one (after its frame, as a rule): the frame that first shows a page of rows lays
  // out and paints only what is on screen. With `belowViewLaterAtMount`, rows there at mount (a first
  // page that came before the page was drawn) get the same second render, which a deferred value does
  // not give: it starts at its value on mount.
  const [mountedBelow, setMountedBelow] = useState(count === 0 || !belowViewLaterAtMount);
  useEffect(() => {
    if (!mountedBelow) startTransition(() => setMountedBelow(true));
  }, [mountedBelow]);
  const viewEnd = firstRowStartingAt(offsets, place.current.top + place.current.height);
  const deferredEnd = useDeferredValue(range.end);
  const end = Math.min(range.end, Math.max(viewEnd, mountedBelow ? deferredEnd : viewEnd), count);
  const start = Math.min(range.start, end);
  return {
    start,
    end,
    topSpace: offsets[start],
    bottomSpace: offsets[count] - offsets[end],
    filled: range.filled,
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

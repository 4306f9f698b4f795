import { useConfig } from 'antd-mobile';
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import './pull_to_refresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  /** Reloads; the head shows the loading text until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Height of the head while refreshing and of its text. */
  headHeight: number;
  /** How far the head must be pulled open before a release refreshes. */
  threshold: number;
  /** How long the completed text stays before the head closes. */
  completeDelay: number;
  /** Said once the refresh has settled; the toolkit's "刷新成功" when absent. */
  completeText?: string;
  children: ReactNode;
}

/** Length of the head's opening and closing transition (its CSS says the same). */
const SETTLE_MS = 300;

/** The toolkit's rubber band past a bound: the further the pull, the less the head follows it. */
function rubberband(distance: number, dimension: number, constant: number): number {
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** Whether the element or anything holding it, up to the window, is scrolled away from its top. */
function scrolledAwayFromTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

/**
 * Pull down from the top to reload: the head opens with the finger (a rubber band past its own
 * height), says whether a release will refresh, and stays open while the refresh runs. Touch only,
 * as on the phones the app runs on.
 *
 * A new page of rows re-renders only this wrapper, two elements without hooks of their own beyond a
 * ref: the head is memoised on props that a list keeps stable, and its listeners are bound once.
 */
export function PullToRefresh({ children, ...headProps }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={rootRef} className="pull-to-refresh">
      <PullToRefreshHead rootRef={rootRef} {...headProps} />
      <div className="pull-to-refresh-content">{children}</div>
    </div>
  );
}

type HeadProps = Omit<PullToRefreshProps, 'children'> & { rootRef: RefObject<HTMLDivElement | null> };

const PullToRefreshHead = memo(function PullToRefreshHead(props: HeadProps) {
  const { locale } = useConfig();
  const [status, setStatus] = useState<PullStatus>('pulling');
  const headRef = useRef<HTMLDivElement>(null);
  // The listeners are bound once and read the props of the latest render from here.
  const latest = useRef(props);
  latest.current = props;
  const statusRef = useRef(status);

  useEffect(() => {
    const root = props.rootRef.current;
    const head = headRef.current;
    if (!root || !head) return;
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = (ms: number, then: () => void) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!disposed) then();
      }, ms);
    };
    // The touch being followed, from where it started; `pulling` once it has opened the head.
    let touch: { id: number; x: number; y: number; decided: boolean; pulling: boolean } | null = null;

    const show = (next: PullStatus) => {
      if (disposed || statusRef.current === next) return;
      statusRef.current = next;
      setStatus(next);
    };
    const busy = () => statusRef.current === 'refreshing' || statusRef.current === 'complete';

    // Opens or closes the head with its transition. Settled after a timer rather than on
    // `transitionend`, which never comes when nothing moves (already there, or a hidden page).
    const settleTo = (target: number, then: () => void = () => {}) => {
      head.style.transition = '';
      head.style.height = `${target}px`;
      later(SETTLE_MS, then);
    };
    const close = () => settleTo(0, () => show('pulling'));

    const refresh = async () => {
      const { onRefresh, headHeight, completeDelay } = latest.current;
      settleTo(headHeight);
      show('refreshing');
      try {
        await onRefresh();
      } catch {
        // The list says what failed; the head only closes.
        close();
        return;
      }
      if (disposed) return;
      show('complete');
      later(completeDelay, close);
    };

    const follow = (event: TouchEvent): Touch | undefined => {
      const id = touch?.id;
      return Array.from(event.changedTouches).find((each) => each.identifier === id);
    };

    const onStart = (event: TouchEvent) => {
      // A second finger does not start a pull of its own.
      if (busy() || (touch && event.touches.length > 1)) return;
      // A touch whose end never came (its element left the page) does not hold the head open.
      if (touch?.pulling) close();
      const first = event.changedTouches[0];
      touch = first
        ? { id: first.identifier, x: first.clientX, y: first.clientY, decided: false, pulling: false }
        : null;
    };

    const onMove = (event: TouchEvent) => {
      const point = follow(event);
      if (!point || !touch || busy()) return;
      const dx = point.clientX - touch.x;
      const dy = Math.ceil(point.clientY - touch.y);
      if (!touch.decided) {
        // The gesture's direction is settled by its first move that is not as much across as down:
        // a pull only when that move goes down with everything scrolled to its top.
        if (Math.abs(dx) > Math.abs(dy)) touch = null;
        if (!touch || Math.abs(dx) === Math.abs(dy)) return;
        touch.decided = true;
        touch.pulling = dy > 0 && !scrolledAwayFromTop(event.target);
        if (!touch.pulling) return;
        clearTimeout(timer);
        head.style.transition = 'none';
      }
      if (!touch.pulling) return;
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      const { headHeight, threshold } = latest.current;
      const pulled = dy > 0 ? rubberband(dy, headHeight * 5, 0.5) : 0;
      head.style.height = `${Math.round(pulled)}px`;
      show(pulled > threshold ? 'canRelease' : 'pulling');
    };

    const onEnd = (event: TouchEvent) => {
      if (!touch || !follow(event)) return;
      const pulled = touch.pulling;
      touch = null;
      if (!pulled || busy()) return;
      if (statusRef.current === 'canRelease') void refresh();
      else settleTo(0);
    };

    const passive = { passive: true };
    root.addEventListener('touchstart', onStart, passive);
    // Not passive: a pull keeps the list from scrolling by cancelling the moves.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd, passive);
    root.addEventListener('touchcancel', onEnd, passive);
    return () => {
      disposed = true;
      clearTimeout(timer);
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
    // Bound once: the handlers read the props through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const texts: Record<PullStatus, string> = {
    pulling: locale.PullToRefresh.pulling,
    canRelease: locale.PullToRefresh.canRelease,
    refreshing: `${locale.common.loading}...`,
    complete: props.completeText ?? locale.PullToRefresh.complete,
  };
  return (
    <div ref={headRef} className="pull-to-refresh-head">
      <div className="pull-to-refresh-head-content" style={{ height: props.headHeight }}>
        {texts[status]}
      </div>
    </div>
  );
});

import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppNavigator } from './app_navigator';
import type { AppRoute } from './app_route';
import { RouteContext } from './route_context';
import { installBackButton } from './back_button';
import { useNotifier } from '../use_view_model';
import { useDrawnLater } from './use_drawn_later';
import { unstable_forceFrameRate } from 'scheduler';

// A page drawn after its frame (below) is rendered in slices between the browser's frames. React's
// slices of 5 ms left a slow phone drawing frames between slices more than rendering: slices of 25 ms
// keep every task well under 50 ms and draw the page sooner.
unstable_forceFrameRate(40);

/**
 * How long a page that slides in waits for its first load's answer before its content is drawn without it:
 * well within the slide, so a slow answer costs the page no more than a blank start of the slide.
 */
const longestAnswerWaitMs = 120;

/** How long a popped page slides out; it matches the slide-in of app.css. */
export const pageExitMs = 250;

// A covered page keeps its state but is not drawn. Skipping its content keeps the browser from working out
// the style of every element under it again in the task of the tap that covers it (visibility alone is
// inherited, so each of them changes); uncovered, it is drawn from the state it kept.
const coveredStyle = { visibility: 'hidden', contentVisibility: 'hidden', pointerEvents: 'none' } as const;

function RouteView({
  route,
  covered,
  exiting,
  later = false,
}: {
  route: AppRoute;
  covered: boolean;
  exiting: boolean;
  /** Draw the page's content in a render of its own after the route's frame (see `NavigatorHost`). */
  later?: boolean;
}) {
  // Built once per route: pages under the top keep their element and therefore their state.
  const content = useMemo(() => route.builder(), [route]);
  // A page closed before its content was drawn slides out without it: its answer is dropped.
  const drawn = useDrawnLater(later, {
    ready: route.contentReady,
    longestWaitMs: longestAnswerWaitMs,
    stopped: exiting,
  });
  // The control that opened the page above keeps the focus in a page that is no longer drawn, and the
  // browser takes it away only in a task of its own, with a style pass, just as the new page is being
  // drawn; letting go of it here does the same within the tap.
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (covered && focused instanceof HTMLElement && frame.current?.contains(focused)) focused.blur();
  }, [covered]);
  const classes = [
    'app-route',
    `app-route-${route.kind}`,
    exiting ? 'app-route-exit' : `app-route-${route.transition}`,
  ].join(' ');
  // A page is the main content of the app while it is shown; dialogs and sheets above it are not.
  const Frame = route.kind === 'page' ? 'main' : 'div';
  return (
    <RouteContext.Provider value={route}>
      <Frame
        ref={frame}
        className={classes}
        data-route-name={route.name}
        aria-hidden={covered || exiting || undefined}
        style={covered ? coveredStyle : undefined}
      >
        <Suspense fallback={null}>{drawn ? content : null}</Suspense>
      </Frame>
    </RouteContext.Provider>
  );
}

/**
 * A page popped from the top stays drawn while it slides out. It has left the stack, so its controls
 * do nothing, and a second quick tap where its back arrow was lands on it instead of closing the page
 * it uncovered.
 */
function useExitingPages(routes: readonly AppRoute[]): AppRoute[] {
  const [previous, setPrevious] = useState(routes);
  const [exiting, setExiting] = useState<AppRoute[]>([]);
  // Worked out while rendering, so the popped page is never unmounted between two frames.
  if (previous !== routes) {
    setPrevious(routes);
    const oldTop = previous[previous.length - 1];
    const popped =
      oldTop !== undefined &&
      oldTop.kind === 'page' &&
      oldTop.transition === 'slide' &&
      previous.length === routes.length + 1 &&
      routes.every((route, index) => previous[index] === route);
    if (popped) setExiting([...exiting, oldTop]);
  }
  useEffect(() => {
    if (exiting.length === 0) return;
    const timer = setTimeout(() => setExiting([]), pageExitMs);
    return () => clearTimeout(timer);
  }, [exiting]);
  return exiting.filter((route) => !routes.includes(route));
}

/** Renders the page stack: every route stays mounted, pages below the top page are hidden. */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  useNotifier(navigator);
  useEffect(() => {
    navigator.setMounted(true);
    const uninstall = installBackButton(navigator);
    return () => {
      uninstall();
      navigator.setMounted(false);
    };
  }, [navigator]);

  const routes = navigator.routes;
  const exiting = useExitingPages(routes);
  // A page that slides in over another page is drawn in a render React may split into short tasks: the
  // tap that opened it ends at once (its first request is already on its way), the blank page starts to
  // slide, and the page's content follows in the slide's first frames instead of holding the tap's task
  // for the whole page. The routes there when the host first draws, and a page that replaces the whole
  // stack (nothing to slide over), come at once.
  const hostDrawn = useRef(false);
  useEffect(() => {
    hostDrawn.current = true;
  }, []);
  let topPage = -1;
  let firstPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
    if (route.kind === 'page' && firstPage < 0) firstPage = index;
  });
  // One list, so a page that starts to slide out keeps its mounted element.
  const views = [
    ...routes.map((route, index) => (
      <RouteView
        key={route.id}
        route={route}
        covered={route.kind === 'page' && index < topPage}
        exiting={false}
        later={
          hostDrawn.current &&
          route.kind === 'page' &&
          route.transition === 'slide' &&
          firstPage >= 0 &&
          index > firstPage
        }
      />
    )),
    ...exiting.map((route) => <RouteView key={route.id} route={route} covered={false} exiting />),
  ];
  return <div className="app-navigator">{views}</div>;
}

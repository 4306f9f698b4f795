import { Suspense, useEffect, useMemo, useState } from 'react';
import type { AppNavigator } from './app_navigator';
import type { AppRoute } from './app_route';
import { RouteContext } from './route_context';
import { installBackButton } from './back_button';
import { useNotifier } from '../use_view_model';

/** How long a popped page slides out; it matches the slide-in of app.css. */
export const pageExitMs = 250;

function RouteView({ route, covered, exiting }: { route: AppRoute; covered: boolean; exiting: boolean }) {
  // Built once per route: pages under the top keep their element and therefore their state.
  const content = useMemo(() => route.builder(), [route]);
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
        className={classes}
        data-route-name={route.name}
        aria-hidden={covered || exiting || undefined}
        style={covered ? { visibility: 'hidden', pointerEvents: 'none' } : undefined}
      >
        <Suspense fallback={null}>{content}</Suspense>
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
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  // One list, so a page that starts to slide out keeps its mounted element.
  const views = [
    ...routes.map((route, index) => (
      <RouteView
        key={route.id}
        route={route}
        covered={route.kind === 'page' && index < topPage}
        exiting={false}
      />
    )),
    ...exiting.map((route) => <RouteView key={route.id} route={route} covered={false} exiting />),
  ];
  return <div className="app-navigator">{views}</div>;
}

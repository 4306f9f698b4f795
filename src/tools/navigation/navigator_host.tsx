import { Suspense, useEffect, useMemo } from 'react';
import type { AppNavigator } from './app_navigator';
import type { AppRoute } from './app_route';
import { RouteContext } from './route_context';
import { installBackButton } from './back_button';
import { useNotifier } from '../use_view_model';

function RouteView({ route, covered }: { route: AppRoute; covered: boolean }) {
  // Built once per route: pages under the top keep their element and therefore their state.
  const content = useMemo(() => route.builder(), [route]);
  return (
    <RouteContext.Provider value={route}>
      <div
        className={`app-route app-route-${route.kind} app-route-${route.transition}`}
        data-route-name={route.name}
        aria-hidden={covered || undefined}
        style={covered ? { visibility: 'hidden', pointerEvents: 'none' } : undefined}
      >
        <Suspense fallback={null}>{content}</Suspense>
      </div>
    </RouteContext.Provider>
  );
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
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  return (
    <div className="app-navigator">
      {routes.map((route, index) => (
        <RouteView key={route.id} route={route} covered={route.kind === 'page' && index < topPage} />
      ))}
    </div>
  );
}

import { RouteObserver } from '../tools/navigation/route_observer';

/** The "我的" page refreshes the profile when a page opened above it closes. */
export const meRouteObserver = new RouteObserver();

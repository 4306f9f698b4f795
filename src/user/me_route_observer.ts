import { AppLauncher } from '../tools/navigation/app_launcher';
import { RouteObserver } from '../tools/navigation/route_observer';

/** The "我的" page refreshes the profile when a page opened above it closes. */
export const meRouteObserver = AppLauncher.key.addObserver(new RouteObserver());

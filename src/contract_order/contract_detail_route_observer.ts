import { AppLauncher } from '../tools/navigation/app_launcher';
import { RouteObserver } from '../tools/navigation/route_observer';

/** The contract detail page reloads when a page opened above it closes. */
export const contractDetailRouteObserver = AppLauncher.key.addObserver(new RouteObserver());

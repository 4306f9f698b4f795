import { AppLauncher } from '../../tools/navigation/app_launcher';
import { RouteObserver } from '../../tools/navigation/route_observer';

/** The task list closes its picker when a page is opened over it. */
export const indexListRouteObserver = AppLauncher.key.addObserver(new RouteObserver());

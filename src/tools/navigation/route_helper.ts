import { AppLauncher } from './app_launcher';
import type { AppRoute } from './app_route';

export const RouteHelper = {
  /**
   * With `replaceRoot` every route below the new one is removed: the main page and the sign-in page
   * are always alone on the stack.
   */
  pushRoute<T>(
    route: AppRoute<T>,
    { replaceRoot = false }: { replaceRoot?: boolean } = {},
  ): Promise<T | undefined> {
    const navigator = AppLauncher.key;
    return replaceRoot ? navigator.pushAndRemoveUntil(route, () => false) : navigator.push(route);
  },

  /** The top route's own `close`. */
  pop(result?: unknown): void {
    AppLauncher.key.top?.close(result);
  },
};

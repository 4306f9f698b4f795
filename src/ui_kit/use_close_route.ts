import { useCallback } from 'react';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { navigateBack } from '../tools/navigation/navigation_extension';
import { useRoute } from '../tools/navigation/route_context';

/**
 * Closes the route this component is shown in, with `result`. A dialog or sheet closes itself even when
 * something has been opened above it; outside the page stack it falls back to popping the top route.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (route) AppLauncher.key.removeRoute(route, result);
      else navigateBack(result);
    },
    [route],
  );
}

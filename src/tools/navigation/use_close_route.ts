import { useCallback } from 'react';
import { navigateBack } from './navigation_extension';
import { useRoute } from './route_context';

/**
 * Closes the route this component is shown in, with `result`, through the route's own `close`: a page,
 * dialog or sheet closes itself even when something has been opened above it, and never closes
 * another route. Outside the page stack it falls back to closing the top route.
 */
export function useCloseRoute<T = unknown>(): (result?: T) => void {
  const route = useRoute();
  return useCallback(
    (result?: T) => {
      if (route) route.close(result);
      else navigateBack(result);
    },
    [route],
  );
}

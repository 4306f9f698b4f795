import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRoute } from './route_context';

/**
 * Asks `onWillPop` before the back gesture or the browser's back button closes the page this component
 * is shown on; false keeps the page. Pops from code (the page's own close) are never refused.
 */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const latest = useRef(onWillPop);
  useLayoutEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => route?.addWillPop(() => latest.current()), [route]);
}

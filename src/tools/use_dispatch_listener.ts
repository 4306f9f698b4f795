import { useEffect, useLayoutEffect, useRef } from 'react';
import { DispatchCenter, type DCEvt, type DCListener } from './dispatch_center';

/**
 * Listens to `evt` while the calling component is mounted. One stable function is registered and the
 * very same one removed on unmount, while each call reaches the latest `listener` the component gave.
 */
export function useDispatchListener<E extends DCEvt>(evt: E, listener: DCListener<E>): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const stable: DCListener<E> = (data) => latest.current(data);
    DispatchCenter.on(evt, stable);
    return () => DispatchCenter.off(evt, stable);
  }, [evt]);
}

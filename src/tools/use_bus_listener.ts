import { useEffect, useLayoutEffect, useRef } from 'react';
import { Event, type EventClass } from './event_bus';

/**
 * Subscribes to `eventClass` on the bus while the calling component is mounted and cancels the
 * subscription on unmount; each event reaches the latest `handler` the component gave.
 */
export function useBusListener<T>(eventClass: EventClass<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = Event.listen(eventClass, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [eventClass]);
}

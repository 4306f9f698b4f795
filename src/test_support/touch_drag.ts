import { act } from '@testing-library/react';

export type TouchType = 'touchstart' | 'touchmove' | 'touchend';

/** One touch event of one finger, as a phone sends it to `target`; whether a handler cancelled it. */
export function touchAt(target: Element, type: TouchType, x: number, y: number): boolean {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = { identifier: 1, target, clientX: x, clientY: y };
  Object.defineProperty(event, 'changedTouches', { value: [point] });
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] });
  act(() => void target.dispatchEvent(event));
  return event.defaultPrevented;
}

/**
 * A finger put on `target` at (100, 100) that moves by `distance` down (negative: up) and `across`
 * to the right in steps of about 10 px, then lifts unless told not to; whether any move was cancelled.
 */
export function dragOn(target: Element, distance: number, { release = true, across = 0 } = {}): boolean {
  let cancelled = touchAt(target, 'touchstart', 100, 100);
  const steps = Math.max(Math.abs(distance), Math.abs(across)) / 10;
  for (let step = 1; step <= steps; step++) {
    const moved = touchAt(
      target,
      'touchmove',
      100 + (across * step) / steps,
      100 + (distance * step) / steps,
    );
    cancelled = moved || cancelled;
  }
  if (release) touchAt(target, 'touchend', 100 + across, 100 + distance);
  return cancelled;
}

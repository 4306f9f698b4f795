import { useLayoutEffect } from 'react';

/** The performance marks the app sets when a screen a user waits for is first drawn. */
export type DrawnMark = 'velmora:agreement-drawn' | 'velmora:sign-in-drawn';

/**
 * Sets `mark` (milliseconds since navigation start) at the frame that first shows this component,
 * once per document: performance runs time the screen itself, not the launch image before it.
 */
export function useDrawnMark(mark: DrawnMark): void {
  useLayoutEffect(() => {
    if (typeof performance.mark !== 'function' || performance.getEntriesByName(mark).length > 0) return;
    // Called back at the next frame, which is the one that paints what has just been committed.
    const frame = requestAnimationFrame(() => {
      if (performance.getEntriesByName(mark).length === 0) performance.mark(mark);
    });
    return () => cancelAnimationFrame(frame);
  }, [mark]);
}

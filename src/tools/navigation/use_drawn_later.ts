import { startTransition, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

export interface DrawnLaterOptions {
  /** The render waits until this settles (a page's first answer), `longestWaitMs` at most. */
  ready?: Promise<unknown>;
  longestWaitMs?: number;
  /** Not drawn from now on if not drawn yet (a page that closed before its content was drawn). */
  stopped?: boolean;
}

/**
 * False in the first render when `later` holds, then true in a render of its own: a transition, which React may
 * split into short tasks, so that the frame around the content is drawn first and a slow phone never spends one
 * long task on both. With `ready`, that render waits for it; once it has settled, the content is drawn in the
 * task that settled it, before the browser draws another frame without it.
 */
export function useDrawnLater(
  later: boolean,
  { ready, longestWaitMs = 0, stopped = false }: DrawnLaterOptions = {},
): boolean {
  const [drawn, setDrawn] = useState(!later);
  useEffect(() => {
    if (drawn || stopped) return;
    let waiting = true;
    const draw = (now: boolean) => {
      if (!waiting) return;
      waiting = false;
      if (now) flushSync(() => setDrawn(true));
      else startTransition(() => setDrawn(true));
    };
    if (!ready) {
      draw(false);
      return;
    }
    const timer = setTimeout(() => draw(false), longestWaitMs);
    const settled = () => draw(true);
    void ready.then(settled, settled);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, [drawn, ready, longestWaitMs, stopped]);
  return drawn;
}

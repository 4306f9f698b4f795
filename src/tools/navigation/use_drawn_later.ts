import { startTransition, useEffect, useState } from 'react';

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
 * long task on both. With `ready`, that render waits for it. Even then it stays a transition: the whole page
 * with its first rows, rendered in the task of the answer, was one of the longest tasks of a first open.
 */
export function useDrawnLater(
  later: boolean,
  { ready, longestWaitMs = 0, stopped = false }: DrawnLaterOptions = {},
): boolean {
  const [drawn, setDrawn] = useState(!later);
  useEffect(() => {
    if (drawn || stopped) return;
    let waiting = true;
    const draw = () => {
      if (!waiting) return;
      waiting = false;
      startTransition(() => setDrawn(true));
    };
    if (!ready) {
      draw();
      return;
    }
    const timer = setTimeout(draw, longestWaitMs);
    void ready.then(draw, draw);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, [drawn, ready, longestWaitMs, stopped]);
  return drawn;
}

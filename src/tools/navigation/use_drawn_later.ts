import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first render when `later` holds, then true in a render of its own: a transition, which React may
 * split into short tasks, so that the frame around the content is drawn first and a slow phone never spends one
 * long task on both.
 */
export function useDrawnLater(later: boolean): boolean {
  const [drawn, setDrawn] = useState(!later);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}

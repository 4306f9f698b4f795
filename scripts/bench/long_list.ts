// Long tasks while a 1,000-row list opens and scrolls.
export interface LongListFigures {
  /** Long tasks (over 50 ms) while the list opens. */
  whileOpening: number;
  /** Long tasks while it is scrolled from top to bottom, and the longest one. */
  whileScrolling: number;
  longestScrollTaskMs: number;
}

/**
 * The app has no list that can hold 1,000 rows yet, and the local back end cannot be told to make 1,000 messages.
 * Fill this in when one exists: open it in a Playwright page with a PerformanceObserver for 'longtask' entries
 * installed by an init script, count the entries while it opens, then scroll it to the end and count again.
 * Returns null until then; the report prints the reason.
 */
export async function measureLongList(base: string): Promise<LongListFigures | null> {
  void base;
  return null;
}

export const longListMissing = 'n/a (no 1,000-row list yet)';

import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '../../tools/navigation/after_next_frame';
import { screenHeight } from '../../ui_kit/screen_height';

// Every kit row is at least this tall (a caption line, a value line, their padding and the separator:
// 73 px and more), so this many rows reach at least as far down as the rows that show.
const ROW_MIN_PX = 72;
// The top bar, and the cancel and save bar when the form has one: 44 px buttons in 10 px of padding.
const TOP_BAR_PX = 48;
const BOTTOM_BAR_PX = 64;

/** How many rows the form draws in its first frame: enough to fill the screen between its bars. */
export function screenRows(screenHeight: number, withBottomBar: boolean): number {
  const view = screenHeight - TOP_BAR_PX - (withBottomBar ? BOTTOM_BAR_PX : 0);
  return Math.max(1, Math.ceil(view / ROW_MIN_PX));
}

/**
 * The number of a form's `total` rows to draw: the rows that fill the screen while `drawing` first holds,
 * then, once that frame is drawn, all of them in a render of its own. A phone lays out and paints the rows below
 * the screen after the rows the user sees.
 */
export function useScreenRowsFirst(total: number, drawing: boolean, withBottomBar: boolean): number {
  const [first] = useState(() => screenRows(screenHeight(), withBottomBar));
  const [all, setAll] = useState(false);
  const waiting = drawing && !all && total > first;
  useEffect(() => {
    if (!waiting) return;
    return afterNextFrame(() => startTransition(() => setAll(true)));
  }, [waiting]);
  return waiting ? first : total;
}

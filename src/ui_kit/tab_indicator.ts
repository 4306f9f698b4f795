import type { ReactNode } from 'react';

/** A box in the tab strip's own coordinates (pixels). */
export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** How a tab bar marks its selected tab. */
export interface TabIndicator {
  /** The band the indicator takes up for the selected tab. */
  indicatorRect(tab: TabRect): TabRect;
  /** The indicator's drawing for the selected tab, positioned absolutely in the strip. */
  paint(tab: TabRect): ReactNode;
}

/** `tab` less `insets`. */
export function deflateRect(tab: TabRect, insets: EdgeInsets = {}): TabRect {
  const left = insets.left ?? 0;
  const top = insets.top ?? 0;
  return {
    left: tab.left + left,
    top: tab.top + top,
    width: tab.width - left - (insets.right ?? 0),
    height: tab.height - top - (insets.bottom ?? 0),
  };
}

import type { CSSProperties, ReactNode } from 'react';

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
  /**
   * The indicator's drawing, absolutely positioned in a box that covers the selected tab: CSS places it,
   * so drawing it never waits for the page's layout.
   */
  paint(): ReactNode;
}

/**
 * A tab of no size whose bottom centre is the origin. Both indicators hang from the centre of the tab's
 * bottom edge, so a drawing worked out for this tab gives its offsets from that point.
 */
export const tabBottomCentre: TabRect = { left: 0, top: 0, width: 0, height: 0 };

/** Places a box at (x, y) from the bottom centre of the tab that contains it. */
export function fromTabBottomCentre(x: number, y: number): CSSProperties {
  const offset = (whole: string, by: number) => `calc(${whole} ${by < 0 ? '-' : '+'} ${Math.abs(by)}px)`;
  return { position: 'absolute', left: offset('50%', x), top: offset('100%', y) };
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

/*
 * Draws a tab marker as a CSS-clipped box whose place comes from plain geometry. The constructor
 * fixes size, colour and insets; a shared helper shrinks the tab by the insets, and both the
 * bounding rectangle and the triangle's corners are computed from that result. Painting runs the
 * same corner calculation on a reference rectangle and turns the result into a style.
 */
import type { ReactNode } from 'react';
import {
  deflateRect,
  fromTabBottomCentre,
  tabBottomCentre,
  type EdgeInsets,
  type TabIndicator,
  type TabRect,
} from './tab_indicator';

interface Point {
  x: number;
  y: number;
}

/** A small filled triangle, tip up, under the centre of the selected tab. */
export class TriangleTabIndicator implements TabIndicator {
  /** The triangle's base width and height. */
  readonly size: { width: number; height: number };
  readonly color: string;
  readonly insets: EdgeInsets;

  /**
   * Leaving out the insets passes an empty object on to deflateRect.
   */
  constructor({
    size,
    color,
    insets = {},
  }: {
    size: { width: number; height: number };
    color: string;
    insets?: EdgeInsets;
  }) {
    this.size = size;
    this.color = color;
    this.insets = insets;
  }

  /**
   * Insets are applied here and nowhere else, so both geometry methods measure from the same lower
   * edge.
   */
  private _bottom(tab: TabRect): { rect: TabRect; bottom: number } {
    const rect = deflateRect(tab, this.insets);
    return { rect, bottom: rect.top + rect.height };
  }

  indicatorRect(tab: TabRect): TabRect {
    const { rect, bottom } = this._bottom(tab);
    return { left: rect.left, top: bottom - this.size.height, width: rect.width, height: this.size.width };
  }

  /** The base lies on bottom − h + w/2 and the tip h above it. */
  triangle(tab: TabRect): { tip: Point; baseLeft: Point; baseRight: Point } {
    const { rect, bottom } = this._bottom(tab);
    const { width, height } = this.size;
    const centre = rect.left + rect.width / 2;
    // With width 12, height 6 and bottom 40, the base lies at 40 - 6 + 6 = 40 and the tip at 34; a
    // width of 10 lifts them to 39 and 33.
    const baseY = bottom - height + width / 2;
    return {
      tip: { x: centre, y: baseY - height },
      baseLeft: { x: centre - width / 2, y: baseY },
      baseRight: { x: centre + width / 2, y: baseY },
    };
  }

  /**
   * The box's top left corner is baseLeft.x and tip.y, so its width and height span the corners
   * exactly and the percentages in the clip path meet them.
   */
  paint(): ReactNode {
    const { tip, baseLeft } = this.triangle(tabBottomCentre);
    return (
      <div
        className="triangle-tab-indicator"
        aria-hidden="true"
        style={{
          ...fromTabBottomCentre(baseLeft.x, tip.y),
          width: this.size.width,
          height: this.size.height,
          background: this.color,
          clipPath: 'polygon(50% 0%, 100% 100%, 0% 100%)',
          pointerEvents: 'none',
        }}
      />
    );
  }
}

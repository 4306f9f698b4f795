import type { ReactNode } from 'react';
import {
  deflateRect,
  fromTabBottomCentre,
  tabBottomCentre,
  type EdgeInsets,
  type TabIndicator,
  type TabRect,
} from './tab_indicator';

/** The stroke keeps one length whatever the width of the tab it marks. */
const strokeLength = 18;

export interface LinearGradient {
  /** From the stroke's left end to its right end, evenly spaced. */
  colors: string[];
}

/** A short round-ended stroke under the centre of the selected tab, painted with a gradient. */
export class GradientTabIndicator implements TabIndicator {
  /** Only its width is used: the stroke's thickness. */
  readonly borderSide: { width: number };
  readonly gradient: LinearGradient;
  readonly insets: EdgeInsets;

  constructor({
    borderSide = { width: 2 },
    gradient,
    insets = {},
  }: {
    borderSide?: { width: number };
    gradient: LinearGradient;
    insets?: EdgeInsets;
  }) {
    this.borderSide = borderSide;
    this.gradient = gradient;
    this.insets = insets;
  }

  /** A band along the bottom of the tab (less the insets), as high as the stroke is thick. */
  indicatorRect(tab: TabRect): TabRect {
    const rect = deflateRect(tab, this.insets);
    const thickness = this.borderSide.width;
    return { left: rect.left, top: rect.top + rect.height - thickness, width: rect.width, height: thickness };
  }

  /** The ends of the stroke along the middle of the band. */
  stroke(tab: TabRect): { startX: number; endX: number; y: number; width: number } {
    const band = this.indicatorRect(tab);
    const centre = band.left + band.width / 2;
    return {
      startX: centre - strokeLength / 2,
      endX: centre + strokeLength / 2,
      y: band.top + band.height / 2,
      width: this.borderSide.width,
    };
  }

  paint(): ReactNode {
    const { startX, y, width } = this.stroke(tabBottomCentre);
    const cap = width / 2;
    const colors = this.gradient.colors;
    // The round caps reach half the thickness past the ends; the gradient runs between the ends.
    const stops = colors.map((color, index) => {
      const at = colors.length === 1 ? 0 : (strokeLength * index) / (colors.length - 1);
      return `${color} ${cap + at}px`;
    });
    return (
      <div
        className="gradient-tab-indicator"
        aria-hidden="true"
        style={{
          ...fromTabBottomCentre(startX - cap, y - cap),
          width: strokeLength + width,
          height: width,
          borderRadius: cap,
          background: `linear-gradient(90deg, ${stops.join(', ')})`,
          pointerEvents: 'none',
        }}
      />
    );
  }
}

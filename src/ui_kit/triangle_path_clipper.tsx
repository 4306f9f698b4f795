import type { ReactNode } from 'react';

/** Where the triangle's tip sits: the middle of that edge of the child's box. */
export type TriangleDirection = 'left' | 'top' | 'right' | 'bottom';

// Corners as fractions of the box's width and height, in drawing order.
const corners: Record<TriangleDirection, [number, number][]> = {
  left: [
    [1, 0],
    [0, 0.5],
    [1, 1],
  ],
  top: [
    [0.5, 0],
    [1, 1],
    [0, 1],
  ],
  right: [
    [0, 0],
    [1, 0.5],
    [0, 1],
  ],
  bottom: [
    [0, 0],
    [1, 0],
    [0.5, 1],
  ],
};

/** The CSS clip path of the triangle that fills the box. */
export function trianglePath(direction: TriangleDirection): string {
  return `polygon(${corners[direction].map(([x, y]) => `${x * 100}% ${y * 100}%`).join(', ')})`;
}

/** Cuts its child to a triangle filling the child's box: the pointer of pop-up tips and menus. */
export function TrianglePathClipper({
  direction,
  child,
  children,
}: {
  direction: TriangleDirection;
  child?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', width: 'fit-content', clipPath: trianglePath(direction) }}>
      {child ?? children}
    </div>
  );
}

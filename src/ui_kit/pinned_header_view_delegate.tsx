import type { CSSProperties, ReactNode } from 'react';

/**
 * A header that stays at the top of its scrolling view once it gets there, always `height` high, its
 * child centred.
 */
export function PinnedHeaderViewDelegate({
  child,
  height,
  background,
}: {
  child: ReactNode;
  height: number;
  background?: CSSProperties['background'];
}) {
  return (
    <div
      className="pinned-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 5,
        height,
        minHeight: height,
        maxHeight: height,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        background,
      }}
    >
      {child}
    </div>
  );
}

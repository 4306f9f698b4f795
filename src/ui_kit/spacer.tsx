import type { ReactNode } from 'react';

/** An empty box of `height` pixels. */
export function vSpacer(height: number): ReactNode {
  return <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
}

/** An empty box of `width` pixels. */
export function hSpacer(width: number): ReactNode {
  return <div aria-hidden="true" style={{ width, flexShrink: 0 }} />;
}

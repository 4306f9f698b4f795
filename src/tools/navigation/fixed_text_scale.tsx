import type { ReactNode } from 'react';

/**
 * Keeps text at its designed size whatever font size the phone is set to: the root font size is fixed
 * in pixels and this wrapper stops the browser's own text inflation.
 */
export function fixedTextScaleWidget(child: ReactNode): ReactNode {
  return <div className="fixed-text-scale">{child}</div>;
}

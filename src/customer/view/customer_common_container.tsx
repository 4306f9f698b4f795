import type { CSSProperties, ReactNode } from 'react';
import './customer_common_container.css';

/** The translucent white card of the customer pages and the cards that look like them. */
export function customerCommonContainer(
  child: ReactNode,
  { borderColor = '#FFFFFF', padding }: { borderColor?: string; padding?: CSSProperties['padding'] } = {},
): ReactNode {
  return (
    <div className="customer-common-container" style={{ borderColor, padding }}>
      {child}
    </div>
  );
}

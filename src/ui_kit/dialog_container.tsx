import type { ReactNode } from 'react';
import './dialog_container.css';

/** The card frame of the "created" dialogs, with the blue wash across its top. */
export function DialogContainer({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return (
    <div className="dialog-container">
      <img
        className="dialog-container-top"
        src="/resources/images/card_top_bg.png"
        alt=""
        width={315}
        height={90}
      />
      <div className="dialog-container-content">{child ?? children}</div>
    </div>
  );
}

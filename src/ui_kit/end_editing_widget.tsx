import type { MouseEvent, ReactNode, RefObject } from 'react';
import './end_editing_widget.css';

// Taps on these keep their own meaning; the keyboard stays for a tap into a field.
const ownControls =
  'input, textarea, select, button, a[href], label, [contenteditable="true"], [role="button"]';

export interface EndEditingWidgetProps {
  child?: ReactNode;
  children?: ReactNode;
  /** Takes the focus on a tap; absent: the focus is simply dropped. Give it a tabIndex of -1. */
  focusNode?: RefObject<HTMLElement | null>;
}

/** A tap anywhere outside a control moves the focus off the text fields, which closes the keyboard. */
export function EndEditingWidget({ child, children, focusNode }: EndEditingWidgetProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest(ownControls)) return;
    const node = focusNode?.current;
    if (node) {
      node.focus({ preventScroll: true });
      return;
    }
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
  };
  return (
    <div className="end-editing-widget" onClick={onClick}>
      {child ?? children}
    </div>
  );
}

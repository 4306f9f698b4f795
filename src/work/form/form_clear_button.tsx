import type { MouseEvent } from 'react';
import './form_row.css';

/**
 * The clear button of an optional row with a value. It lies beside the row's button, not inside it
 * (one control may not hold another), over the slot kept at the end of the value line.
 */
export function FormClearButton({ title, onClear }: { title: string; onClear?: () => void }) {
  const clear = (event: MouseEvent) => {
    // The row under the icon must not open its picker as well.
    event.stopPropagation();
    onClear?.();
  };
  return (
    <button type="button" className="form-action-clear" aria-label={`清除${title}`} onClick={clear}>
      <img src="/resources/images/delete.png" alt="" width={16} height={16} />
    </button>
  );
}

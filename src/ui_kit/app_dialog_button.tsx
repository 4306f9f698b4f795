import type { CSSProperties } from 'react';
import './app_dialog_button.css';

export interface AppDialogButtonProps {
  /** Called on tap; closing the dialog is up to the caller. */
  onPressed: () => void;
  text: string;
  /** Text style of the label. */
  style?: CSSProperties;
}

/** A plain text button of an `AppDialog`. */
export function AppDialogButton({ onPressed, text, style }: AppDialogButtonProps) {
  return (
    <button type="button" className="app-dialog-button" style={style} onClick={() => onPressed()}>
      {text}
    </button>
  );
}

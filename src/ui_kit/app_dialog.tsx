import type { ReactNode } from 'react';
import './app_dialog.css';

export interface AppDialogProps {
  title?: string;
  message: string;
  /** `AppDialogButton`s, side by side in equal shares. */
  buttons: ReactNode[];
}

/** The generic dialog card; its buttons close it themselves. */
export function AppDialog({ title = '', message, buttons }: AppDialogProps) {
  return (
    <div className="app-dialog" role="alertdialog" aria-label={title || message}>
      {title ? <div className="app-dialog-title">{title}</div> : null}
      <div className="app-dialog-message">{message}</div>
      <div className="app-dialog-divider" />
      <div className="app-dialog-buttons">
        {buttons.map((button, index) => (
          <div key={index} className="app-dialog-button-cell">
            {button}
          </div>
        ))}
      </div>
    </div>
  );
}

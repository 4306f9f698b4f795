import { useId, type ReactNode } from 'react';
import { useDialogTitleId } from '../tools/navigation/dialog_title';
import './app_dialog.css';

export interface AppDialogProps {
  title?: string;
  message: string;
  /** `AppDialogButton`s, side by side in equal shares. */
  buttons: ReactNode[];
}

/**
 * The generic dialog card; its buttons close it themselves. It is named by its title, or by its
 * message when it has none. Shown as a dialog, the frame carries the role (open it with
 * `role: 'alertdialog'`); drawn on its own, the card does.
 */
export function AppDialog({ title = '', message, buttons }: AppDialogProps) {
  const frameTitleId = useDialogTitleId();
  const ownTitleId = useId();
  const titleId = frameTitleId ?? ownTitleId;
  const own = frameTitleId === undefined ? { role: 'alertdialog', 'aria-labelledby': ownTitleId } : {};
  return (
    <div className="app-dialog" {...own}>
      {title ? (
        <div className="app-dialog-title" id={titleId}>
          {title}
        </div>
      ) : null}
      <div className="app-dialog-message" id={title ? undefined : titleId}>
        {message}
      </div>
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

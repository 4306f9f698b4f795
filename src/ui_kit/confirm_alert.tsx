import { AppLauncher } from '../tools/navigation/app_launcher';
import { useDialogTitleId } from '../tools/navigation/dialog_title';
import { showDialog } from '../tools/navigation/show_dialog';
import { Button } from './button';
import { useCloseRoute } from './use_close_route';
import './confirm_alert.css';

/** One button of the confirm alert. */
export class AlertAction {
  readonly title: string;
  /** Drawn in the accent blue to mark the recommended choice. */
  readonly highlighted: boolean;
  readonly value: number;

  constructor(args: { title: string; highlighted?: boolean; value: number }) {
    this.title = args.title;
    this.highlighted = args.highlighted ?? false;
    this.value = args.value;
  }
}

function ConfirmAlert({
  title,
  content,
  actions,
}: {
  title: string;
  content?: string;
  actions: AlertAction[];
}) {
  const close = useCloseRoute();
  const shown = actions.slice(0, 2);
  // The alert's frame carries the role and is named by the title.
  return (
    <div className="confirm-alert">
      <div className="confirm-alert-title" id={useDialogTitleId()}>
        {title}
      </div>
      {content ? <div className="confirm-alert-content">{content}</div> : null}
      <div className="confirm-alert-hairline" />
      <div className="confirm-alert-actions">
        {shown.map((action, index) => (
          <Button
            key={index}
            className={action.highlighted ? 'confirm-alert-action highlighted' : 'confirm-alert-action'}
            onTap={() => close(action.value)}
          >
            {action.title}
          </Button>
        ))}
      </div>
    </div>
  );
}

/**
 * Asks a question; completes with the tapped action's value, or with nothing when the alert is left
 * with the back button. Only the first two actions are shown; a tap beside the card does nothing.
 */
export function presentConfirmAlert(
  title: string,
  actions: AlertAction[],
  { content }: { content?: string } = {},
): Promise<number | undefined> {
  if (!AppLauncher.hasContext()) return Promise.resolve(undefined);
  return showDialog<number>(<ConfirmAlert title={title} content={content} actions={actions} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    role: 'alertdialog',
  });
}

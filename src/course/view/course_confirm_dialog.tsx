/*
 * Shows a cancel/confirm dialog and reduces its outcome to a boolean. Each button closes the route
 * with its own answer, which becomes the result of the awaited showDialog call.
 */
import { showDialog } from '../../tools/navigation/show_dialog';
import { AppDialog } from '../../ui_kit/app_dialog';
import { AppDialogButton } from '../../ui_kit/app_dialog_button';
import { useCloseRoute } from '../../ui_kit/use_close_route';

function CourseConfirmDialog({
  title,
  message,
  confirmText,
}: {
  title?: string;
  message: string;
  confirmText: string;
}) {
  const close = useCloseRoute();
  return (
    <AppDialog
      title={title}
      message={message}
      buttons={[
        <AppDialogButton
          key="cancel"
          text="取消"
          style={{ color: '#999999' }}
          onPressed={() => close(false)}
        />,
        <AppDialogButton
          key="confirm"
          text={confirmText}
          style={{ color: '#0984F9' }}
          onPressed={() => close(true)}
        />,
      ]}
    />
  );
}

/** Asks before a course-pack change; true only when the confirm button was tapped. */
export async function confirmCourseChange(options: {
  title?: string;
  message: string;
  confirmText: string;
}): Promise<boolean> {
  // The strict comparison turns cancel, and any closing that carries no value, into false, so a
  // caller can go ahead with the change on a plain truth test.
  const answer = await showDialog<boolean>(<CourseConfirmDialog {...options} />, { role: 'alertdialog' });
  return answer === true;
}

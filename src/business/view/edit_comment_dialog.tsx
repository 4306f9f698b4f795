import { useRef, useState } from 'react';
import { useDialogTitleId } from '../../tools/navigation/dialog_title';
import { showDialog } from '../../tools/navigation/show_dialog';
import { Button } from '../../ui_kit/button';
import { showToast } from '../../ui_kit/toast';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import './edit_comment_dialog.css';

/** Sends the entered text; true when it was stored, which closes the dialog. */
export type CommentSubmit = (content: string) => Promise<boolean>;

export interface EditCommentDialogProps {
  title: string;
  hint: string | null;
  /** The name answered; null for a new annotation. */
  replyTo: string | null;
  onSubmit: CommentSubmit;
}

const maxLength = 500;

/** The card to write an annotation ("批注") or a reply ("回复") in. */
export function EditCommentDialog({ title, hint, replyTo, onSubmit }: EditCommentDialogProps) {
  const close = useCloseRoute<boolean>();
  const [content, setContent] = useState('');
  const sending = useRef(false);
  const titleId = useDialogTitleId();

  const confirm = async () => {
    if (sending.current) return;
    // Spaces are content too: only a text with nothing in it is refused here.
    if (content === '') {
      showToast(`请填写${title}内容`);
      return;
    }
    sending.current = true;
    const stored = await onSubmit(content).finally(() => {
      sending.current = false;
    });
    if (stored) close(true);
  };

  return (
    <div className="edit-comment-dialog">
      <div className="edit-comment-dialog-title" id={titleId}>
        {title}
      </div>
      <Button className="edit-comment-dialog-close" aria-label="关闭" onTap={() => close(false)}>
        <img src="/resources/images/close.png" alt="" width={20} height={20} />
      </Button>
      <div className="edit-comment-dialog-box">
        {replyTo !== null ? <div className="edit-comment-dialog-reply-to">{`回复${replyTo}：`}</div> : null}
        <textarea
          aria-label={`${title}内容`}
          className="edit-comment-dialog-input"
          rows={5}
          maxLength={maxLength}
          placeholder={hint ?? undefined}
          value={content}
          onChange={(event) => setContent(event.target.value)}
        />
      </div>
      <Button className="edit-comment-dialog-confirm" onTap={() => void confirm()}>
        确认
      </Button>
    </div>
  );
}

/** A new annotation. */
EditCommentDialog.create = (onSubmit: CommentSubmit): EditCommentDialogProps => ({
  title: '批注',
  hint: '写下您的宝贵意见',
  replyTo: null,
  onSubmit,
});

/** A reply to the annotation written by `replyTo`. */
EditCommentDialog.reply = (onSubmit: CommentSubmit, replyTo: string): EditCommentDialogProps => ({
  title: '回复',
  hint: null,
  replyTo,
  onSubmit,
});

/**
 * Shows the dialog; a tap beside it does not close it, so nothing written is lost. Completes with
 * true once the text was stored.
 */
export async function showEditCommentDialog(props: EditCommentDialogProps): Promise<boolean> {
  return (
    (await showDialog<boolean>(<EditCommentDialog {...props} />, { barrierDismissible: false })) === true
  );
}

/** A submit that toasts why nothing was stored (the dialog stays open with the text). */
export function toastingFailure(store: CommentSubmit, failure: () => string): CommentSubmit {
  return async (content) => {
    const stored = await store(content);
    if (!stored) showToast(failure());
    return stored;
  };
}

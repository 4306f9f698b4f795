/*
 * Draws an annotation with its text, a reply button and the replies beneath it. Tapping the button
 * opens the edit dialog with the caller's store function; its result decides whether the dialog
 * closes. New replies appear only when the model passed in holds them, as nothing is added here.
 */
import type { CommentItemModel, CommentReplyItemModel } from '../service/model/comment_item_model';
import { commentTime } from './comment_time';
import { EditCommentDialog, showEditCommentDialog } from './edit_comment_dialog';
import { ExpandableText } from './expandable_text';
import './comment_item.css';

export interface CommentItemProps {
  model: CommentItemModel;
  /** Stores a reply to this annotation; false with the reason toasted by the caller. */
  onReply: (content: string) => Promise<boolean>;
}

/**
 * The tint flag comes from the card, which compares the replier's name with the annotation
 * author's name.
 */
function Reply({ reply, byAuthor }: { reply: CommentReplyItemModel; byAuthor: boolean }) {
  // Must match the text drawn below, prefix and two spaces included, because the expand rule
  // counts it. With a two-character name and 60 characters of content it has 66, which reaches the
  // limit of 64 although the content alone does not.
  const plain = `回复${reply.annotatedBy}  ${reply.content}`;
  return (
    <div className={byAuthor ? 'comment-reply comment-reply-by-author' : 'comment-reply'}>
      <div className="comment-item-header">
        <span className="comment-item-author">{reply.respondentBy}</span>
        <span className="comment-item-time">{commentTime(reply.createAt)}</span>
      </div>
      <ExpandableText plainText={plain}>
        回复<span className="comment-reply-to">{reply.annotatedBy}</span>
        {'  '}
        {reply.content}
      </ExpandableText>
    </div>
  );
}

/** One annotation card with its replies; the author's own replies are tinted. */
export function CommentItem({ model, onReply }: CommentItemProps) {
  // The dialog's result is dropped, since storing and reporting a failure both happen inside
  // onReply.
  const reply = () => void showEditCommentDialog(EditCommentDialog.reply(onReply, model.annotatedBy));
  return (
    <div className="comment-item">
      <div className="comment-item-header">
        <span className="comment-item-author">{model.annotatedBy}</span>
        <span className="comment-item-time">{commentTime(model.createAt)}</span>
      </div>
      <ExpandableText plainText={model.content}>{model.content}</ExpandableText>
      <div className="comment-item-actions">
        <button type="button" className="comment-item-reply" onClick={reply}>
          回复
        </button>
      </div>
      {model.replies.length > 0 ? (
        <div className="comment-item-replies">
          {model.replies.map((item) => (
            <Reply key={item.id} reply={item} byAuthor={item.respondentBy === model.annotatedBy} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

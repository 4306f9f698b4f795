import type { AttachmentModel } from '../../contacts/model/attachment_model';
import { openPage } from '../../tools/navigation/page_registry';
import './attachment_list_view.css';

export interface AttachmentListViewProps {
  attachments: readonly AttachmentModel[];
  /** Every row offers a delete button. */
  deletable: boolean;
  onDelete?: (attachment: AttachmentModel) => void;
}

/** Only a file with a ready preview source or a process to ask the download address for can be shown. */
function canPreview(attachment: AttachmentModel): boolean {
  return attachment.attachIndex !== '' || attachment.processInstanceId !== '';
}

function AttachmentRow({
  attachment,
  deletable,
  onDelete,
}: {
  attachment: AttachmentModel;
  deletable: boolean;
  onDelete?: (attachment: AttachmentModel) => void;
}) {
  const openable = canPreview(attachment);
  const open = () => {
    if (openable) void openPage('attachmentPreview', { attachment });
  };
  return (
    <li className="attachment-list-row">
      {/* The delete button sits beside the open area, never over it: a tap meant to open cannot delete. */}
      <div
        className="attachment-list-open"
        role={openable ? 'button' : undefined}
        tabIndex={openable ? 0 : undefined}
        aria-label={attachment.fileName}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          open();
        }}
      >
        <div className="attachment-list-badge">
          <img src="/resources/images/attachment_file.png" alt="" width={38} height={50} />
          <span className="attachment-list-type">{attachment.fileType.toUpperCase()}</span>
        </div>
        <div className="attachment-list-texts">
          <div className="attachment-list-name-line">
            <span className="attachment-list-name">{attachment.fileName}</span>
          </div>
          <div className="attachment-list-size">{attachment.formattedSize}</div>
        </div>
      </div>
      {deletable ? (
        <button
          type="button"
          className="attachment-list-delete"
          aria-label={`删除${attachment.fileName}`}
          onClick={() => onDelete?.(attachment)}
        >
          <img src="/resources/images/attachment_delete.png" alt="" width={12} height={12} />
        </button>
      ) : null}
    </li>
  );
}

/** The attached files in order; a row opens the file's preview. */
export function AttachmentListView({ attachments, deletable, onDelete }: AttachmentListViewProps) {
  return (
    <ul className="attachment-list">
      {attachments.map((attachment, index) => (
        <AttachmentRow
          key={`${attachment.fileId}-${index}`}
          attachment={attachment}
          deletable={deletable}
          onDelete={onDelete}
        />
      ))}
    </ul>
  );
}

/*
 * Draws one attachment as a button and leaves the tap to the caller. The name is shown uncut and
 * repeated in the button's label, while the icon's empty `alt` keeps it silent for screen readers.
 */
import { Button } from '../../ui_kit/button';
import type { WikiFileModel } from '../service/model/wiki_model';
import './file_list_item.css';

/** An attachment chip: the paper clip and the whole shown name on one line. */
export function FileListItem({
  file,
  onTap,
  stretch = false,
}: {
  file: WikiFileModel;
  onTap: () => void;
  /**
   * Only adds a second class; the content stays the same.
   */
  stretch?: boolean;
}) {
  return (
    <Button
      className={stretch ? 'file-list-item file-list-item-stretch' : 'file-list-item'}
      aria-label={`附件 ${file.originalFileName}`}
      onTap={onTap}
    >
      <img
        className="file-list-item-clip"
        src="/resources/images/ic_attachment_clip.png"
        alt=""
        width={14}
        height={14}
      />
      <span className="file-list-item-name">{file.originalFileName}</span>
    </Button>
  );
}

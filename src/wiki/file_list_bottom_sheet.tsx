import { useDialogTitleId } from '../tools/navigation/dialog_title';
import { showBottomSheet } from '../tools/navigation/show_bottom_sheet';
import { Button } from '../ui_kit/button';
import { useCloseRoute } from '../ui_kit/use_close_route';
import type { WikiInfoModel } from './service/model/wiki_model';
import { FileListItem } from './view/file_list_item';
import { openFilePreview } from './view/wiki_list_item';
import './file_list_bottom_sheet.css';

/** Every attachment of an article ("附件"); a tap previews one over the sheet, which stays open. */
export function FileListBottomSheet({ info, pathSource }: { info: WikiInfoModel; pathSource: string }) {
  const close = useCloseRoute();
  return (
    <div className="file-list-bottom-sheet">
      <div className="file-list-bottom-sheet-header">
        <span id={useDialogTitleId()}>附件</span>
        <Button className="file-list-bottom-sheet-close" aria-label="关闭" onTap={() => close()}>
          <img src="/resources/images/close.png" alt="" width={16} height={16} />
        </Button>
      </div>
      <div className="file-list-bottom-sheet-files">
        {info.files.map((file, index) => (
          <FileListItem
            key={`${file.fileName}-${index}`}
            file={file}
            stretch
            onTap={() => void openFilePreview(file, info, pathSource)}
          />
        ))}
      </div>
    </div>
  );
}

export function showFileListBottomSheet(info: WikiInfoModel, pathSource: string): Promise<unknown> {
  return showBottomSheet(<FileListBottomSheet info={info} pathSource={pathSource} />, {
    barrierDismissible: true,
  });
}

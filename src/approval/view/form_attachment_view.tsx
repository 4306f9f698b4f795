import type { AttachmentModel } from '../../contacts/model/attachment_model';
import {
  DingTalkService,
  supportedFileExtensions,
  unsupportedFileToast,
} from '../../consumer/service/ding_talk_service';
import { platform } from '../../platform';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { showBottomSheet } from '../../tools/navigation/show_bottom_sheet';
import { userText } from '../../tools/network/parse_net_error_message';
import { Button } from '../../ui_kit/button';
import { AlertAction, presentConfirmAlert } from '../../ui_kit/confirm_alert';
import { Loading } from '../../ui_kit/loading';
import { showToast } from '../../ui_kit/toast';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import { FormRowTitle } from '../../work/form/form_row_title';
import { Separator } from '../../work/form/separator';
import { AttachmentListView } from './attachment_list_view';
import './form_attachment_view.css';

export interface FormAttachmentViewProps {
  title: string;
  required: boolean;
  editable: boolean;
  attachments: readonly AttachmentModel[] | null;
  /** The attachments as the JSON array text the form submits, or null when none are left. */
  onChanged: (value: string | null) => void;
  /** Whether the form is still shown: an upload that ends after the user left changes nothing. */
  isOpen?: () => boolean;
}

interface Source {
  text: string;
  icon: string;
  /** What the alert names when the picture or file cannot be had. */
  denied: string;
  options: { accept: string; capture?: 'environment' };
}

const anyFile = supportedFileExtensions.map((extension) => `.${extension}`).join(',');
const sources: readonly Source[] = [
  { text: '相册', icon: '/resources/images/album.png', denied: '相册', options: { accept: 'image/*' } },
  {
    text: '拍摄',
    icon: '/resources/images/camera.png',
    denied: '相机',
    options: { accept: 'image/*', capture: 'environment' },
  },
  { text: '文件', icon: '/resources/images/file2.png', denied: '存储', options: { accept: anyFile } },
];

const service = new DingTalkService();

function deniedAlert(name: string): Promise<unknown> {
  return presentConfirmAlert(`未获取到${name}权限，请前往（手机-设置）中进行授权，并再次尝试`, [
    new AlertAction({ title: '知道了', value: 0, highlighted: true }),
  ]);
}

/** The three sources and "取消"; closes with the picked file, or nothing. */
function SourceSheet() {
  const close = useCloseRoute();
  const choose = (source: Source) => {
    // The chooser opens inside the tap (a browser opens it only then); the sheet closes meanwhile.
    const picked = platform()
      .filePicker.pickFile(source.options)
      .then(
        (file) => ({ file }),
        () => ({ file: null, failed: source.denied }),
      );
    close(picked);
  };
  return (
    <div className="attachment-source-sheet">
      <div className="attachment-source-row">
        {sources.map((source) => (
          <Button key={source.text} className="attachment-source" onTap={() => choose(source)}>
            <img src={source.icon} alt="" width={48} height={48} />
            <span>{source.text}</span>
          </Button>
        ))}
      </div>
      <Button className="attachment-source-cancel" onTap={() => close()}>
        取消
      </Button>
    </div>
  );
}

type Picked = Promise<{ file: File | null; failed?: string }>;

/**
 * The attachment row of the approval form: its files (each with a delete button while editable) and
 * "+", which offers the album, the camera and the file chooser and uploads what was picked.
 */
export function FormAttachmentView({
  title,
  required,
  editable,
  attachments,
  onChanged,
  isOpen = () => true,
}: FormAttachmentViewProps) {
  const list = attachments ?? [];
  const report = (next: readonly AttachmentModel[]) =>
    onChanged(next.length === 0 ? null : JSON.stringify(next.map((attachment) => attachment.toDTJson())));

  const add = async () => {
    DispatchCenter.emit(DCEvt.textFieldShouldEndEditing);
    const picked = await showBottomSheet<Picked>(<SourceSheet />, { barrierDismissible: true });
    if (!picked) return;
    const { file, failed } = await picked;
    if (failed) {
      await deniedAlert(failed);
      return;
    }
    if (!file) return;
    if (!service.supportFile(file.name)) {
      showToast(unsupportedFileToast);
      return;
    }
    Loading.show();
    try {
      const uploaded = await service.uploadDDFile(file);
      if (isOpen()) report([...list, uploaded]);
    } catch (error) {
      // The list stays as it was.
      showToast(userText(error));
    } finally {
      Loading.dismiss();
    }
  };

  return (
    <div className="form-row">
      <div className="form-row-body">
        <div className="form-attachment-header">
          <FormRowTitle title={title} required={required} />
          {editable ? (
            <Button className="form-attachment-add" aria-label={`添加${title}`} onTap={() => void add()}>
              <img src="/resources/images/plus.png" alt="" width={20} height={20} />
            </Button>
          ) : null}
        </div>
        {list.length > 0 ? (
          <div className="form-attachment-list">
            <AttachmentListView
              attachments={list}
              deletable={editable}
              onDelete={(removed) => report(list.filter((attachment) => attachment !== removed))}
            />
          </div>
        ) : null}
      </div>
      <Separator />
    </div>
  );
}

/*
 * Draws two gallery sections: an upload with progress and cancel above the list of uploaded files,
 * and two date-time pickers with the values last picked. A picked file passes an extension check
 * and goes to DingTalkService, and the attachment that comes back is added to the list. The list
 * and the dates live in component state, so they are gone once the section unmounts.
 */
import { useRef } from 'react';
import { AttachmentListView } from '../../approval/view/attachment_list_view';
import type { AttachmentModel } from '../../contacts/model/attachment_model';
import {
  DingTalkService,
  supportedFileExtensions,
  unsupportedFileToast,
} from '../../consumer/service/ding_talk_service';
import { DateTimeEx } from '../../extension/date_time_ex';
import { platform } from '../../platform';
import { signInState } from '../../tools/app_setting';
import { userText } from '../../tools/network/parse_net_error_message';
import { useNotifier } from '../../tools/use_view_model';
import { useMountedState } from '../../ui_kit/app_state';
import { showToast } from '../../ui_kit/toast';
import { DateTimePicker } from '../../work/view/date_time_picker';
import { NormalDateTimePicker } from '../../work/view/normal_date_time_picker';
import { GalleryButton, Section } from './gallery_section';
import './gallery_attachments_section.css';

// Files uploaded here belong to no approval yet; this stands in for the process instance that the approval
// detail gives its attachments, so that their rows open the preview.
const sampleProcessInstanceId = 'PROC-GALLERY-0001';
/**
 * Each extension gets a leading dot and they are joined by commas: pdf and doc would give
 * ".pdf,.doc".
 */
const accept = supportedFileExtensions.map((extension) => `.${extension}`).join(',');
const service = new DingTalkService();

function AttachmentsSection() {
  const [attachments, setAttachments] = useMountedState<AttachmentModel[]>([]);
  // null means that no upload runs and hides the progress and the cancel button; 0 is a running
  // upload that has just begun.
  const [percent, setPercent] = useMountedState<number | null>(null);
  // Serves both as the busy mark and as the handle for cancelling. A ref is readable at once in
  // the async code, without waiting for a render.
  const upload = useRef<AbortController | null>(null);
  // The stored sign-in is read after the gallery has opened: the hint goes once it is found.
  const signedIn = useNotifier(signInState).value;

  const pickAndUpload = async () => {
    if (upload.current) return;
    const file = await platform().filePicker.pickFile({ accept });
    if (!file) return;
    // accept is a filter for the picker; the name is checked again here before anything is sent.
    if (!service.supportFile(file.name)) {
      showToast(unsupportedFileToast);
      return;
    }
    const controller = new AbortController();
    upload.current = controller;
    setPercent(0);
    try {
      const attachment = await service.uploadDDFile(file, {
        signal: controller.signal,
        onProgress: (sent, total) => {
          // A total of 0 is skipped because it gives no ratio. 1 of 3 bytes shows 33, and a sent
          // count above the total stays at 100.
          if (total > 0) setPercent(Math.min(100, Math.floor((sent / total) * 100)));
        },
      });
      // Set before the attachment enters the list, so its row has the id from the first render.
      attachment.processInstanceId = sampleProcessInstanceId;
      // Works on the current list, because a row may have been deleted while the upload ran.
      setAttachments((list) => [...list, attachment]);
    } catch (error) {
      // The list stays as it was.
      showToast(userText(error));
    } finally {
      // Runs after success, failure and cancel alike; without it the check at the top would block
      // every later upload.
      upload.current = null;
      setPercent(null);
    }
  };

  // Deleting compares objects, not names, so removing one of two uploads of the same file leaves
  // the other.
  return (
    <Section title="附件">
      <div className="kit-gallery-row">
        <GalleryButton text="上传附件" onTap={() => void pickAndUpload()} />
        {percent !== null ? (
          <>
            <span className="kit-gallery-result" role="status" aria-label="上传进度">
              上传中 {percent}%
            </span>
            <GalleryButton text="取消上传" onTap={() => upload.current?.abort()} />
          </>
        ) : null}
      </div>
      {attachments.length === 0 ? (
        <div className="kit-gallery-result">{signedIn ? '暂无附件' : '暂无附件（上传前请先登录）'}</div>
      ) : (
        <div className="kit-gallery-attachments">
          <AttachmentListView
            attachments={attachments}
            deletable
            onDelete={(removed) => setAttachments((list) => list.filter((item) => item !== removed))}
          />
        </div>
      )}
    </Section>
  );
}

function DateTimePickersSection() {
  // The last pick is handed back to the picker when it opens again. A picker closed without a date
  // leaves the state as it was.
  const [future, setFuture] = useMountedState<Date | null>(null);
  const [free, setFree] = useMountedState<Date | null>(null);
  const shown = (date: Date | null) => (date ? DateTimeEx.formatted(date) : '未选择');
  return (
    <Section title="日期时间">
      <div className="kit-gallery-row">
        <GalleryButton
          text="选择未来时间"
          onTap={() => void DateTimePicker.show(future).then((picked) => picked && setFuture(picked))}
        />
        <GalleryButton
          text="选择任意时间"
          onTap={() => void NormalDateTimePicker.show(free).then((picked) => picked && setFree(picked))}
        />
      </div>
      <div className="kit-gallery-result">未来时间：{shown(future)}</div>
      <div className="kit-gallery-result">任意时间：{shown(free)}</div>
    </Section>
  );
}

/** The attachment field and the two date-time pickers of the form layer. */
export function GalleryAttachmentsSection() {
  return (
    <>
      <AttachmentsSection />
      <DateTimePickersSection />
    </>
  );
}

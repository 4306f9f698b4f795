/*
 * Presents a pack's two share links in a bottom sheet, each with a copy button. The exported
 * function opens the sheet, a tap on a row runs the copy helper, and a toast reports the outcome
 * while the sheet stays in place.
 */
import { showBottomSheet } from '../../tools/navigation/show_bottom_sheet';
import { showToast } from '../../ui_kit/toast';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import { copyLink } from '../copy_link';
import type { ShareModel } from '../service/model/select_course_model';
import './course_pack_info_views.css';

/**
 * Failures are caught here and become a toast, so the click handler can drop the promise without
 * leaving an unhandled rejection.
 */
async function copy(link: string): Promise<void> {
  try {
    await copyLink(link);
    showToast('复制成功');
  } catch {
    showToast('复制失败');
  }
}

function CoursePackInfoShareBottomSheet({ share }: { share: ShareModel }) {
  const close = useCloseRoute();
  // The label doubles as the React key and as part of the button's spoken name, so the labels must
  // differ from each other.
  const rows: [string, string][] = [
    ['H5分享链接', share.h5Url],
    ['网页分享链接', share.webUrl],
  ];
  return (
    <div className="course-share-sheet">
      <div className="course-share-sheet-title">选择分享的内容</div>
      <button type="button" className="course-share-sheet-close" aria-label="关闭" onClick={() => close()}>
        <img src="/resources/images/close.png" alt="" width={14} height={14} />
      </button>
      <div className="course-share-sheet-divider" />
      {rows.map(([label, link]) => (
        <div key={label} className="course-share-sheet-row">
          <span>{label}</span>
          <button
            type="button"
            className="course-action-button plain"
            aria-label={`复制${label}`}
            onClick={() => void copy(link)}
          >
            复制链接
          </button>
        </div>
      ))}
    </div>
  );
}

/** The app's own share sheet of a pack's two links; it stays open after a copy. */
export function showCoursePackShareSheet(share: ShareModel): Promise<unknown> {
  return showBottomSheet(<CoursePackInfoShareBottomSheet share={share} />, { barrierDismissible: true });
}

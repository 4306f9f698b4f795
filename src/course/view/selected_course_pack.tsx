import type { CoursePackItemModel } from '../service/model/select_course_model';
import './course_views.css';

/** The opportunity's preferred pack, or "未选择"; a tap opens the pack when there is one. */
export function SelectedCoursePack({ pack, onTap }: { pack: CoursePackItemModel | null; onTap: () => void }) {
  return (
    <button type="button" className="selected-course-pack" onClick={() => pack && onTap()}>
      <span className="selected-course-pack-label">意向选课单</span>
      <span className="selected-course-pack-name">{pack?.assetSelectionName ?? '未选择'}</span>
    </button>
  );
}

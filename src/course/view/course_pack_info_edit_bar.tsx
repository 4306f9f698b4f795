/*
 * Draws three buttons that pass taps straight to the owner's callbacks; the bar neither knows the
 * selection nor asks for confirmation.
 */
import './course_views.css';

/** The edit mode's bar: "取消编辑", "删除课程" and "添加课程". */
export function CoursePackInfoEditBar({
  onCancel,
  onDelete,
  onAdd,
}: {
  onCancel: () => void;
  onDelete: () => void;
  onAdd: () => void;
}) {
  // The count span stays empty here, while the selection's bar fills the same class with a number.
  return (
    <div className="course-bottom-bar">
      <span className="course-bottom-bar-count" />
      <button type="button" className="course-action-button plain" onClick={onCancel}>
        取消编辑
      </button>
      <button type="button" className="course-action-button plain" onClick={onDelete}>
        删除课程
      </button>
      <button type="button" className="course-action-button" onClick={onAdd}>
        添加课程
      </button>
    </div>
  );
}

/*
 * Draws the bottom bar of the course selection from its props alone, holding no state.
 */
import './course_views.css';

/** "已选课程：" with the number ticked, "取消选课" and the mode's confirm button. */
export function SelectCourseActionBar({
  count,
  onCancel,
  onConfirm,
  confirmText,
}: {
  count: number;
  onCancel: () => void;
  /**
   * Called on every tap, also when count is 0, since the button is never disabled; the owner has
   * to handle an empty selection.
   */
  onConfirm: () => void;
  confirmText: string;
}) {
  return (
    <div className="course-bottom-bar">
      <span className="course-bottom-bar-count">已选课程：{count}</span>
      <button type="button" className="course-action-button plain" onClick={onCancel}>
        取消选课
      </button>
      <button type="button" className="course-action-button" onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}

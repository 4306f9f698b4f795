/*
 * Draws a small popup menu over a full barrier and reports the chosen entry to its owner.
 */
import './course_pack_info_views.css';

export type CoursePackMenuItem = '编辑' | '分享' | 'Excel预览' | '删除';
/**
 * Each string is at once the label, the React key and the value given to onChoose, so rewording
 * one changes what the owner must match.
 */
const items: readonly CoursePackMenuItem[] = ['编辑', '分享', 'Excel预览', '删除'];

/** The dots menu laid over the page; a tap outside its box closes it. */
export function CoursePackInfoMenu({
  onChoose,
  onClose,
}: {
  onChoose: (item: CoursePackMenuItem) => void;
  onClose: () => void;
}) {
  // Clicks inside the box stop there; otherwise they would bubble to the barrier and call onClose
  // as well. Choosing an item therefore leaves the closing to onChoose.
  return (
    <div className="course-pack-menu-barrier" onClick={onClose}>
      <div className="course-pack-menu" role="menu" onClick={(event) => event.stopPropagation()}>
        <span className="course-pack-menu-arrow" />
        {items.map((item) => (
          <button
            key={item}
            type="button"
            role="menuitem"
            className="course-pack-menu-item"
            onClick={() => onChoose(item)}
          >
            {item}
          </button>
        ))}
      </div>
    </div>
  );
}

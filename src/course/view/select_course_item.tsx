import type { CourseItemModel } from '../service/model/select_course_model';
import './course_views.css';

/** Study hours in the shortest form that keeps a fractional digit: 3 shows as 3.0. */
export function studyHoursText(hours: number): string {
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}

/** A course card; when checkable, a tap toggles it and a round mark shows whether it is ticked. */
export function SelectCourseItem({
  course,
  selected,
  checkable,
  onTap,
}: {
  course: CourseItemModel;
  selected: boolean;
  checkable: boolean;
  onTap?: () => void;
}) {
  const category = course.categoryInfo.categories[0]?.name ?? '-';
  const ticked = checkable && selected;
  const body = (
    <>
      <div className="select-course-item-name">{course.name}</div>
      <div className="select-course-item-line">
        <span>课程编号：{course.code}</span>
        <span>课时：{studyHoursText(course.studyHours)}</span>
      </div>
      <div className="select-course-item-line">
        <span>课程分类：{category}</span>
      </div>
      {checkable ? (
        <span className={ticked ? 'select-course-item-mark ticked' : 'select-course-item-mark'} />
      ) : null}
    </>
  );
  const className = ticked ? 'select-course-item ticked' : 'select-course-item';
  return checkable ? (
    <button type="button" role="checkbox" aria-checked={ticked} className={className} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
}

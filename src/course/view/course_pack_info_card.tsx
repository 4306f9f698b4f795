import { packDateText } from './pack_date_text';
import './course_views.css';

/** The detail's header: the pack's name, its course count and its creation date. */
export function CoursePackInfoCard({
  name,
  courseCount,
  date,
}: {
  name: string;
  courseCount: number;
  date: Date;
}) {
  return (
    <div className="course-pack-card course-pack-info-card">
      <div className="course-pack-card-name">{name}</div>
      <div className="course-pack-card-line">
        <span className="course-pack-card-count">课程数量：{courseCount}</span>
        <span>创建日期：{packDateText(date)}</span>
      </div>
    </div>
  );
}

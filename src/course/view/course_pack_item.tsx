/*
 * Draws one pack as a card with two tap targets: the card itself and the star inside it. It keeps
 * no state; the owner decides through starred which pack is marked, and the star changes only when
 * that prop does.
 */
import type { CoursePackItemModel } from '../service/model/select_course_model';
import { packDateText } from './pack_date_text';
import './course_views.css';

function Star({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    </svg>
  );
}

/** One pack of the list; the star marks (and makes) the opportunity's preferred pack. */
export function CoursePackItem({
  pack,
  starred,
  onTap,
  onStarTap,
}: {
  pack: CoursePackItemModel;
  starred: boolean;
  onTap: () => void;
  onStarTap: () => void;
}) {
  // The card is a div with the button role because HTML does not allow the star's button to sit
  // inside another button.
  return (
    <div className="course-pack-card" role="button" tabIndex={0} onClick={onTap}>
      <div className="course-pack-card-name">{pack.assetSelectionName}</div>
      <div className="course-pack-card-line">
        <span className="course-pack-card-count">课程数量：{pack.courseCount}</span>
        <span className="course-pack-card-date">创建日期：{packDateText(pack.createAt)}</span>
        <button
          type="button"
          className="course-pack-star"
          aria-label={starred ? '意向选课单' : '设为意向选课单'}
          aria-pressed={starred}
          onClick={(event) => {
            // Without this the click would bubble to the card and run onTap too, so starring a
            // pack would also open it.
            event.stopPropagation();
            onStarTap();
          }}
        >
          <Star color={starred ? '#FF9100' : '#CCCCCC'} />
        </button>
      </div>
    </div>
  );
}

/*
 * Lets the user jump to a category by picking a chip in a dialog. The chips follow the order of
 * the given list, and the tapped position closes the route and becomes the result of the exported
 * function.
 */
import { showDialog } from '../../tools/navigation/show_dialog';
import type { CourseCategoryModel } from '../service/model/select_course_model';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import './select_course_dialogs.css';

function SelectCourseCategoryDialog({
  categories,
  current,
}: {
  categories: readonly CourseCategoryModel[];
  /**
   * A position in categories, not an id; a value outside the list simply highlights no chip.
   */
  current: number;
}) {
  const close = useCloseRoute();
  return (
    <div className="select-course-category-dialog">
      <button
        type="button"
        className="select-course-category-close"
        aria-label="关闭"
        onClick={() => close()}
      >
        <img src="/resources/images/close.png" alt="" width={16} height={16} />
      </button>
      <div className="select-course-dialog-title">分类</div>
      <div className="select-course-category-chips">
        {categories.map((category, index) => (
          <button
            key={index}
            type="button"
            className={
              index === current ? 'select-course-category-chip current' : 'select-course-category-chip'
            }
            onClick={() => close(index)}
          >
            {category.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The index of the chosen category, or undefined when the dialog was closed without one. */
export function chooseCourseCategory(
  categories: readonly CourseCategoryModel[],
  current: number,
): Promise<number | undefined> {
  // The first chip yields 0, which is falsy, so callers must compare the result with undefined to
  // tell "first category" from "closed without a choice".
  return showDialog<number>(<SelectCourseCategoryDialog categories={categories} current={current} />);
}

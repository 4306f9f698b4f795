/*
 * Shows one category's courses as a paged list of tickable cards. The refresh control decides
 * which page to read, the view model fetches and stores the rows, and its notification redraws the
 * list from the stored rows.
 */
import { useEffect, useState } from 'react';
import { RefreshControl } from '../../tools/refresh_control';
import { useNotifier } from '../../tools/use_view_model';
import { Button } from '../../ui_kit/button';
import { RefreshListView } from '../../ui_kit/paged_list/refresh_list_view';
import type { CourseCategoryModel } from '../service/model/select_course_model';
import type { SelectCourseViewModel } from '../view_model/select_course_view_model';
import { SelectCourseItem } from './select_course_item';
import '../../work/record_kit/record_rows.css';

/** One tab of the selection: its category's courses, paged by ten; page 1 is read on every showing. */
export function SelectCourseListPage({
  category,
  viewModel,
}: {
  category: CourseCategoryModel;
  viewModel: SelectCourseViewModel;
}) {
  // Ticks and rows live in the view model, the loading state in the control, so the page listens
  // to both.
  useNotifier(viewModel);
  // The initializer runs once per mount, and the loader keeps the category and view model of that
  // first render; showing another category needs a fresh mount.
  const [control] = useState(() =>
    RefreshControl.forPageLoader((page, isCurrent) => viewModel.loadCourseList(category.id, page, isCurrent)),
  );
  useNotifier(control);
  useEffect(() => {
    void control.requestRefreshData();
  }, [control]);
  // The lookup is by object, so category must be the very key held in the view model's courseMap;
  // an equal id alone finds nothing.
  const courses = viewModel.getCategoryCourse(category);
  return (
    <RefreshListView
      control={control}
      items={courses}
      itemKey={(course, index) => course.id || index}
      statusText={viewModel.statusText}
      emptyWithTopSpace
      emptyAction={
        control.headerState === 'failed' ? (
          <Button className="record-rows-retry" onTap={() => void control.requestRefreshData()}>
            重新加载
          </Button>
        ) : undefined
      }
      estimatedItemHeight={96}
      renderItem={(course) => (
        <SelectCourseItem
          course={course}
          checkable
          selected={viewModel.isCourseSelected(course)}
          onTap={() => viewModel.toggleSelectedCourse(course)}
        />
      )}
    />
  );
}

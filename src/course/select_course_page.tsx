import { useEffect, useMemo, useRef } from 'react';
import { useViewModel } from '../tools/use_view_model';
import { appTabBar } from '../ui_kit/app_tab_bar';
import { appTopBar } from '../ui_kit/app_top_bar';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { EmptyTips } from '../ui_kit/empty_tips';
import { TabController } from '../ui_kit/tab_controller';
import { showToast } from '../ui_kit/toast';
import { useCloseRoute } from '../ui_kit/use_close_route';
import { useNotifier } from '../tools/use_view_model';
import { confirmCourseChange } from './view/course_confirm_dialog';
import { SelectCourseActionBar } from './view/select_course_action_bar';
import { chooseCourseCategory } from './view/select_course_category_dialog';
import { askPackName } from './view/select_course_confirm_dialog';
import { SelectCourseListPage } from './view/select_course_list_page';
import { SelectCourseViewModel } from './view_model/select_course_view_model';
import './view/course_views.css';

const modes = {
  create: { title: '选课', confirmText: '确认选课' },
  add: { title: '添加课程', confirmText: '确认添加' },
} as const;

/** "选课"/"添加课程": ticks courses by category, then makes a pack of them or adds them to one. */
export function SelectCoursePage({ mode, packId }: { mode: 'create' | 'add'; packId: string }) {
  const close = useCloseRoute();
  const viewModel = useViewModel(() => new SelectCourseViewModel());
  const { title, confirmText } = modes[mode];
  // One confirm at a time: taps while its dialog or its requests are open do nothing.
  const confirming = useRef(false);

  useEffect(() => {
    void viewModel.loadCategory();
  }, [viewModel]);

  const categories = [...viewModel.courseMap.keys()];
  const tabKey = categories.map((category) => category.id).join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const controller = useMemo(() => new TabController({ length: categories.length }), [tabKey]);
  const index = useNotifier(controller).index;

  const finish = async (done: () => Promise<boolean>, success: string) => {
    if (await done()) {
      showToast(success);
      if (!viewModel.disposed) close();
    } else {
      showToast(viewModel.statusText);
    }
  };

  const confirm = async () => {
    if (viewModel.selectedCourses.length === 0) {
      showToast('您还没有选择课程');
      return;
    }
    if (mode === 'add') {
      if (!(await confirmCourseChange({ message: '确认添加课程？', confirmText: '确认添加' }))) return;
      await finish(() => viewModel.loadCoursePackAddCourse(packId), '课程添加成功');
      return;
    }
    const name = await askPackName();
    if (name === undefined) return;
    await finish(() => viewModel.loadCreateCoursePack(name), '选课单创建成功');
  };

  const onConfirm = () => {
    if (confirming.current) return;
    confirming.current = true;
    void confirm().finally(() => {
      confirming.current = false;
    });
  };

  const openCategories = async () => {
    const chosen = await chooseCourseCategory(categories, index);
    if (chosen !== undefined && !viewModel.disposed) controller.animateTo(chosen);
  };

  const category = categories[index];
  const appBar = (
    <>
      {appTopBar({ title })}
      {categories.length > 0 ? (
        <div className="course-tab-row">
          {appTabBar(
            categories.map((entry) => entry.name),
            { controller },
          )}
          <button
            type="button"
            className="course-icon-button"
            aria-label="分类"
            onClick={() => void openCategories()}
          >
            ☰
          </button>
        </div>
      ) : null}
    </>
  );
  const body =
    category === undefined ? (
      <EmptyTips text={viewModel.statusText} withTopSpace />
    ) : (
      <div className="course-page">
        <div className="course-page-body">
          {/* A tab's page is made when it comes into view: its page 1 is read again each time. */}
          <SelectCourseListPage key={`${tabKey}#${index}`} category={category} viewModel={viewModel} />
        </div>
        <SelectCourseActionBar
          count={viewModel.selectedCourses.length}
          onCancel={() => close()}
          onConfirm={onConfirm}
          confirmText={confirmText}
        />
      </div>
    );
  return colorScaffold(body, { appBar });
}

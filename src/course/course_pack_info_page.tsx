/*
 * Shows the courses of one pack in a tab per category and offers editing, sharing, an Excel
 * preview and deletion. The view model, created with the page, holds the courses, the selection,
 * the edit mode and the tab index; the page itself keeps only whether the menu is open and whether
 * the body is scrolled. Loading fills courseMap, its keys become the tabs, and the list below
 * looks its courses up by the chosen key. Deletions ask for confirmation first and show the view
 * model's statusText when they fail.
 */
import { useEffect, useMemo, useState } from 'react';
import { platform } from '../platform';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { Tracker } from '../tools/tracker';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { appTabBar } from '../ui_kit/app_tab_bar';
import { appTopBar } from '../ui_kit/app_top_bar';
import { Button } from '../ui_kit/button';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { EmptyTips } from '../ui_kit/empty_tips';
import { TabController } from '../ui_kit/tab_controller';
import { showToast } from '../ui_kit/toast';
import { useCloseRoute } from '../ui_kit/use_close_route';
import type { CourseCategoryModel, CoursePackItemModel } from './service/model/select_course_model';
import { confirmCourseChange } from './view/course_confirm_dialog';
import { CoursePackInfoCard } from './view/course_pack_info_card';
import { CoursePackInfoEditBar } from './view/course_pack_info_edit_bar';
import { CoursePackInfoMenu, type CoursePackMenuItem } from './view/course_pack_info_menu';
import { showCoursePackShareSheet } from './view/course_pack_info_share_bottom_sheet';
import { SelectCourseItem } from './view/select_course_item';
import { CoursePackInfoViewModel } from './view_model/course_pack_info_view_model';
import './view/course_pack_info_views.css';
import './view/course_views.css';
import '../work/record_kit/record_rows.css';

/**
 * The Record type makes an entry for each menu item compulsory, so a new item doesn't compile
 * until it has its event.
 */
const menuEvents: Record<CoursePackMenuItem, (name: string) => void> = {
  编辑: (name) => Tracker.coursePackInfoEdit(name),
  分享: (name) => Tracker.coursePackInfoShare(name),
  Excel预览: (name) => Tracker.coursePackInfoExcel(name),
  删除: (name) => Tracker.coursePackInfoDelete(name),
};

/**
 * Lists the courses of one category; the rows can be ticked only in edit mode.
 */
function CoursePackInfoListPage({
  category,
  viewModel,
}: {
  category: CourseCategoryModel;
  viewModel: CoursePackInfoViewModel;
}) {
  // A Map finds an object key by identity, so `category` must be a key of the current courseMap.
  // An equal object from an earlier load would find nothing and show the empty view.
  const courses = viewModel.courseMap.get(category) ?? [];
  if (courses.length === 0) return <EmptyTips text={viewModel.statusText} withTopSpace />;
  const editing = viewModel.inEditMode;
  return (
    <div>
      {courses.map((course, index) => (
        <SelectCourseItem
          key={course.id || index}
          course={course}
          checkable={editing}
          selected={viewModel.isCourseSelected(course)}
          onTap={() => viewModel.toggleSelectedCourse(course)}
        />
      ))}
      <div className="course-list-end" />
    </div>
  );
}

/** "选课单详情": a pack's courses by category, its edit mode, share links, Excel and deletion. */
export function CoursePackInfoPage({ pack }: { pack: CoursePackItemModel }) {
  const close = useCloseRoute();
  const firstLoad = useFirstLoad('coursePackInfo');
  // Status text and pack are set before the first render, so the page says that it is loading
  // until the first categories arrive.
  const viewModel = useViewModel(() => {
    const created = new CoursePackInfoViewModel();
    created.statusText = '正在加载';
    created.coursePack = pack;
    return created;
  });
  // Two ids are in use and can't be swapped: this one loads the courses, the share link and the
  // Excel address and removes courses, while assetSelectionId serves to add courses and to delete
  // the whole pack.
  const orderId = pack.assetSelectionOrderId;
  const name = pack.assetSelectionName;
  const [menuOpen, setMenuOpen] = useState(false);
  // Turns true beyond a scrollTop of 180 and gives the tab bar its `scrolled` class. As a boolean
  // it changes only when that mark is crossed, not with every scroll event.
  const [scrolled, setScrolled] = useState(false);

  // A request already started while the page was being opened is handed over through `firstLoad`,
  // when there is one. The share link is fetched ahead because the share item needs it at the
  // moment it is chosen.
  useEffect(() => {
    Tracker.coursePackInfo(name);
    void viewModel.loadCoursePackInfo(orderId, firstLoad?.take());
    void viewModel.loadShareUrl(orderId);
  }, [viewModel, orderId, name, firstLoad]);

  const categories = [...viewModel.courseMap.keys()];
  // `categories` is a new array on every render, so the memo compares the joined ids instead. A
  // reload that brings the same ids in the same order gives the same string and keeps the
  // controller.
  const tabKey = categories.map((category) => category.id).join('\n');
  // Made anew when the tabs change, at the tab last chosen (the last one when fewer tabs are left).
  const controller = useMemo(() => {
    const made = new TabController({ length: categories.length, initialIndex: viewModel.tabIndex });
    // Writing the index back to the view model lets the next controller start at the tab the user
    // was on.
    made.subscribe(() => {
      viewModel.tabIndex = made.index;
    });
    return made;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabKey, viewModel]);
  // Subscribes the page to the controller, so a change of tab renders the list of the new
  // category.
  const index = useNotifier(controller).index;

  const removeCourses = async () => {
    // With nothing selected the user gets a hint and no dialog.
    if (viewModel.selectedCourses.length === 0) {
      showToast('没有选择要删除的课程');
      return;
    }
    const confirmed = await confirmCourseChange({
      title: '确认删除课程？',
      message: '删除后该课程将从选课单内移除',
      confirmText: '确认删除',
    });
    if (!confirmed) return;
    if (!(await viewModel.loadDeleteCoursePackCourse(orderId))) showToast(viewModel.statusText);
  };

  const addCourses = async () => {
    await openPage('selectCourse', { mode: 'add', packId: pack.assetSelectionId });
    // The page may have been closed while the selection page was open, hence the check before
    // loading into the view model. The reload picks up the courses that were added.
    if (!viewModel.disposed) void viewModel.loadCoursePackInfo(orderId);
  };

  const deletePack = async () => {
    const confirmed = await confirmCourseChange({
      title: '确认删除选课单？',
      message: '该选课单将在同资管平台同步被删除',
      confirmText: '确认删除',
    });
    if (!confirmed) return;
    // The page closes only after the deletion has succeeded; otherwise it stays open and tells
    // why.
    if (await viewModel.loadDeleteCoursePack(pack.assetSelectionId)) close(true);
    else showToast(viewModel.statusText);
  };

  const choose = (item: CoursePackMenuItem) => {
    // The event is sent on the choice itself, so a deletion cancelled in the dialog is counted as
    // well.
    menuEvents[item](name);
    setMenuOpen(false);
    if (item === '编辑') {
      viewModel.inEditMode = true;
    } else if (item === '分享') {
      // The link is still on its way or its request brought nothing. It is requested again, and
      // the user has to choose the item once more, as the sheet doesn't open by itself.
      if (viewModel.shareModel === null) {
        showToast('分享数据准备中，请稍后再试');
        void viewModel.loadShareUrl(orderId);
      } else {
        void showCoursePackShareSheet(viewModel.shareModel);
      }
    } else if (item === 'Excel预览') {
      const url = viewModel.loadExcelUrl(orderId);
      // Without an address nothing happens. A refused launch is swallowed, so it neither shows a
      // message nor ends as an unhandled rejection.
      if (url)
        void platform()
          .urlLauncher.launch(url)
          .catch(() => undefined);
    } else {
      void deletePack();
    }
  };

  const editing = viewModel.inEditMode;
  // Edit mode takes the menu button away, so sharing or deleting the pack can't be started while
  // courses are being selected.
  const appBar = appTopBar({
    title: '选课单详情',
    actions: editing
      ? []
      : [
          <button
            key="menu"
            type="button"
            className="course-icon-button"
            aria-label="更多"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((open) => !open)}
          >
            ⋯
          </button>,
        ],
  });
  // Undefined as long as there are no categories, before the first load or for an empty pack; the
  // content below then falls back to the empty view.
  const category = categories[index];
  // The retry button passes no first load, so it always asks for a new request.
  const content =
    viewModel.coursePack === null || category === undefined ? (
      <div>
        <EmptyTips text={viewModel.statusText} withTopSpace />
        {viewModel.failed ? (
          <Button className="record-rows-retry" onTap={() => void viewModel.loadCoursePackInfo(orderId)}>
            重新加载
          </Button>
        ) : null}
      </div>
    ) : (
      <>
        <CoursePackInfoCard name={name} courseCount={viewModel.courseCount} date={pack.createAt} />
        <div className={scrolled ? 'course-pack-info-tabs scrolled' : 'course-pack-info-tabs'}>
          {appTabBar(
            categories.map((entry) => entry.name),
            { controller },
          )}
        </div>
        <CoursePackInfoListPage category={category} viewModel={viewModel} />
      </>
    );
  const body = (
    <div className="course-page">
      <div
        className="course-page-body"
        onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 180)}
      >
        {content}
      </div>
      {editing ? (
        <CoursePackInfoEditBar
          onCancel={() => {
            // Cancelling also drops the selection; otherwise the next edit would begin with the
            // old courses ticked and a deletion would include them.
            viewModel.inEditMode = false;
            viewModel.clearSelectedCourse();
          }}
          onDelete={() => void removeCourses()}
          onAdd={() => void addCourses()}
        />
      ) : null}
      {menuOpen && !editing ? (
        <CoursePackInfoMenu onChoose={choose} onClose={() => setMenuOpen(false)} />
      ) : null}
    </div>
  );
  return colorScaffold(body, { appBar });
}

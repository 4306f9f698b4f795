import { useEffect, useState } from 'react';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { RefreshControl } from '../tools/refresh_control';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { appTopBar } from '../ui_kit/app_top_bar';
import { Button } from '../ui_kit/button';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { RefreshListView } from '../ui_kit/paged_list/refresh_list_view';
import type { CoursePackItemModel } from './service/model/select_course_model';
import { CoursePackItem } from './view/course_pack_item';
import { CoursePackSearchBar } from './view/course_pack_search_bar';
import { SelectedCoursePack } from './view/selected_course_pack';
import { CoursePackListViewModel } from './view_model/course_pack_list_view_model';
import './view/course_views.css';
import '../work/record_kit/record_rows.css';

/** "选课单": the opportunity's preferred pack, the search over the user's packs and the packs. */
export function CoursePackListPage({ businessId }: { businessId: string }) {
  const firstLoad = useFirstLoad('coursePackList');
  const viewModel = useViewModel(() => new CoursePackListViewModel());
  const [control] = useState(() =>
    RefreshControl.forPageLoader((page, isCurrent) =>
      viewModel.loadCoursePackList(page, isCurrent, page === 1 ? firstLoad?.take() : undefined),
    ),
  );

  useNotifier(control);
  useEffect(() => {
    void control.requestRefreshData();
    void viewModel.loadBusinessInfo(businessId);
  }, [control, viewModel, businessId]);

  const refresh = () => {
    if (!viewModel.disposed) void control.requestRefreshData();
  };
  const openPack = async (pack: CoursePackItemModel, reload: boolean) => {
    const deleted = await openPage('coursePackInfo', { pack });
    // A deleted pack leaves the list and, when it was the preferred one, the card.
    if (reload || deleted === true) refresh();
    if (deleted === true && !viewModel.disposed) void viewModel.loadBusinessInfo(businessId);
  };
  const current = viewModel.currentSelectedCoursePack;

  const body = (
    <div className="course-page">
      <SelectedCoursePack pack={current} onTap={() => current && void openPack(current, false)} />
      <CoursePackSearchBar
        onChanged={(text) => {
          viewModel.keyword = text;
          refresh();
        }}
        onSelect={() => void openPage('selectCourse', { mode: 'create', packId: '' }).then(refresh)}
      />
      <div className="course-page-body">
        <RefreshListView
          control={control}
          items={viewModel.packList}
          itemKey={(pack, index) => pack.assetSelectionId || index}
          statusText={viewModel.statusText}
          emptyAction={
            control.headerState === 'failed' ? (
              <Button className="record-rows-retry" onTap={refresh}>
                重新加载
              </Button>
            ) : undefined
          }
          estimatedItemHeight={90}
          renderItem={(pack) => (
            <CoursePackItem
              pack={pack}
              starred={current !== null && pack.assetSelectionId === current.assetSelectionId}
              onTap={() => void openPack(pack, true)}
              onStarTap={() => void viewModel.loadSelectCoursePack(businessId, pack)}
            />
          )}
        />
      </div>
    </div>
  );
  return colorScaffold(body, { appBar: appTopBar({ title: '选课单' }) });
}

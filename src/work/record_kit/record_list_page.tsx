import type { FirstLoad } from '../../tools/navigation/first_load';
import type { PageModel } from '../../tools/network/page_model';
import { useSharedObjects } from '../../tools/use_shared_objects';
import { useViewModel } from '../../tools/use_view_model';
import { showWorkFilter } from '../view/show_work_filter';
import { workListMenus } from '../view/work_list_menus';
import { WorkListScaffold } from '../view/work_list_scaffold';
import { RecordFilterPage } from './record_filter_page';
import type { RecordListFilter, RecordListKind, RecordRows } from './record_kind';
import type { RecordPagedViewModel } from './record_paged_view_model';
import { RecordRowsView } from './record_rows';
import { useRecordRefresh } from './use_record_refresh';

export interface RecordListPageProps<T, L extends RecordPagedViewModel<T>, F extends RecordListFilter> {
  kind: RecordListKind<T, L, F>;
  rows: RecordRows<T>;
  /** The default query's first page, requested when the page was opened. */
  firstLoad?: FirstLoad<PageModel<T>>;
}

/**
 * The work list of a record kind. Each opening makes its own list and filter view models, so every
 * visit starts on the first scope and sort without filters. The list reloads from page 1 after every
 * menu choice and whenever the filter panel, the create form or an opened record closes.
 */
export function RecordListPage<T, L extends RecordPagedViewModel<T>, F extends RecordListFilter>({
  kind,
  rows,
  firstLoad,
}: RecordListPageProps<T, L, F>) {
  const isManager = useSharedObjects().userViewModel().isManager;
  const filter = useViewModel(() => kind.makeFilter(isManager));
  const list = useViewModel(() => {
    const made = kind.makeList();
    made.setFirstLoad(firstLoad);
    return made;
  });
  const control = useRecordRefresh(list, (page, isCurrent) => kind.load(list, page, filter, isCurrent), {
    loadingText: true,
  });
  const refresh = () => void control.requestRefreshData();
  const reloadAfter = async (open: () => Promise<unknown>) => {
    await open();
    refresh();
  };
  const { add } = kind;

  return (
    <WorkListScaffold
      title={kind.title}
      onSearch={() => void kind.openSearch()}
      onAdd={add ? () => void reloadAfter(add) : undefined}
      headerFilters={workListMenus(filter, refresh, { withScope: kind.withScope })}
      onFilter={() =>
        void reloadAfter(() =>
          showWorkFilter(<RecordFilterPage filter={filter} groups={kind.filterGroups} />),
        )
      }
      filterCount={filter.selectedFilterMoreCount}
      totalCount={control.total}
      refresher={
        <RecordRowsView
          rows={rows}
          list={list}
          control={control}
          onTap={(row) => void reloadAfter(() => rows.open(row))}
        />
      }
    />
  );
}

import type { FirstLoad } from '../../tools/navigation/first_load';
import type { PageModel } from '../../tools/network/page_model';
import { useViewModel } from '../../tools/use_view_model';
import { Button } from '../../ui_kit/button';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import type { SearchMode } from '../search_mode';
import { WorkSearchScaffold } from '../view/work_search_scaffold';
import type { RecordRows, RecordSearchKind } from './record_kind';
import type { RecordSearchViewModel } from './record_paged_view_model';
import { RecordRowsView } from './record_rows';
import { useRecordRefresh } from './use_record_refresh';
import './record_search_page.css';

export interface RecordSearchPageProps<T, L extends RecordSearchViewModel<T>, P> {
  kind: RecordSearchKind<T, L, P>;
  rows: RecordRows<T>;
  mode: SearchMode;
  /** What narrows every page besides the text (a customer's contacts only). */
  params: P;
  firstLoad?: FirstLoad<PageModel<T>>;
  /** How many records a multi-pick page may pick; null for any number. */
  maxSelect?: number | null;
}

/**
 * A record kind's search page. Every change of the text reloads from page 1. In search mode a row
 * opens its record and the results reload when it closes; in pick mode a tap chooses the row and
 * "确认" closes the page with the chosen record (null when none; nothing when the user went back), or
 * with the records picked, in the order picked, where the kind picks any number.
 */
const pickedOrNull = <T,>(picked: readonly T[]): T[] | null => (picked.length > 0 ? [...picked] : null);

export function RecordSearchPage<T, L extends RecordSearchViewModel<T>, P>({
  kind,
  rows,
  mode,
  params,
  firstLoad,
  maxSelect = null,
}: RecordSearchPageProps<T, L, P>) {
  const list = useViewModel(() => {
    const made = kind.makeList();
    made.setFirstLoad(firstLoad);
    return made;
  });
  const control = useRecordRefresh(list, (page, isCurrent) => kind.load(list, page, params, isCurrent), {
    loadingText: kind.loadingText,
  });
  const close = useCloseRoute();
  const picking = mode === 'pick';

  const onTap = async (row: T) => {
    if (picking) {
      if (kind.multiPick) list.togglePick(row, rows.idOf, maxSelect);
      else list.choose(row);
      return;
    }
    await rows.open(row);
    void control.requestRefreshData();
  };
  const chosenId = list.chosen === null ? null : rows.idOf(list.chosen);
  const isChosen = (row: T) =>
    kind.multiPick ? list.isPicked(row) : chosenId !== null && rows.idOf(row) === chosenId;
  const confirm = (
    <Button
      key="confirm"
      className="record-search-confirm"
      onTap={() => close(kind.multiPick ? pickedOrNull(list.picked) : list.chosen)}
    >
      确认
    </Button>
  );
  return (
    <WorkSearchScaffold
      title={picking ? kind.pickTitle : kind.searchTitle}
      hint={kind.hint}
      actions={picking ? [confirm] : undefined}
      onSearch={(text) => {
        list.keyword = text;
        void control.requestRefreshData();
      }}
      refresher={
        <RecordRowsView
          rows={rows}
          list={list}
          control={control}
          onTap={(row) => void onTap(row)}
          isChosen={picking ? (row) => isChosen(row) : undefined}
        />
      }
    />
  );
}

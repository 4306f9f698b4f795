import { useReducer, useState } from 'react';
import type { FirstLoad } from '../../tools/navigation/first_load';
import type { PageModel } from '../../tools/network/page_model';
import { useViewModel } from '../../tools/use_view_model';
import { Button } from '../../ui_kit/button';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import type { SearchMode } from '../search_mode';
import { WorkSearchScaffold } from '../view/work_search_scaffold';
import type { RecordRows, RecordSearchKind } from './record_kind';
import type { RecordSearchViewModel } from './record_paged_view_model';
import { RecordPicks } from './record_picks';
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
 * for a kind that picks several, with the picked records in the order picked.
 */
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
  // Kept across searches: a record picked under one text stays picked under the next.
  const [picks] = useState(() => (kind.multiPick ? new RecordPicks(rows.idOf, maxSelect) : null));
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const onTap = async (row: T) => {
    if (picking && picks) {
      picks.tap(row);
      redraw();
      return;
    }
    if (picking) {
      list.choose(row);
      return;
    }
    await rows.open(row);
    void control.requestRefreshData();
  };
  const confirm = (
    <Button
      key="confirm"
      className="record-search-confirm"
      onTap={() => close(picks ? (picks.picked.length > 0 ? [...picks.picked] : null) : list.chosen)}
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
          chosenId={picking ? (list.chosen === null ? null : rows.idOf(list.chosen)) : undefined}
          isChosen={picking && picks ? (row) => picks.has(row) : undefined}
        />
      }
    />
  );
}

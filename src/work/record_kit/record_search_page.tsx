import { useState } from 'react';
import type { FirstLoad } from '../../tools/navigation/first_load';
import type { PageModel } from '../../tools/network/page_model';
import { useNotifier, useViewModel } from '../../tools/use_view_model';
import { Button } from '../../ui_kit/button';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import type { SearchMode } from '../search_mode';
import { WorkSearchScaffold } from '../view/work_search_scaffold';
import type { RecordRows, RecordSearchKind } from './record_kind';
import type { RecordSearchViewModel } from './record_paged_view_model';
import { RecordPickSelection } from './record_pick_selection';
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
}

/**
 * A record kind's search page. Every change of the text reloads from page 1. In search mode a row
 * opens its record and the results reload when it closes; in pick mode a tap chooses the row and
 * "确认" closes the page with the chosen record (null when none; nothing when the user went back).
 * A kind that picks `multiple` records keeps them through every search and closes with them in the
 * order chosen (null when none).
 */
export function RecordSearchPage<T, L extends RecordSearchViewModel<T>, P>({
  kind,
  rows,
  mode,
  params,
  firstLoad,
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
  const [selection] = useState(() => new RecordPickSelection<T>(rows.idOf));
  useNotifier(selection);
  const multiple = picking && kind.multiple === true;

  const onTap = async (row: T) => {
    if (multiple) {
      selection.toggle(row);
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
      onTap={() => close(multiple ? picked(selection) : list.chosen)}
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
          isChosen={multiple ? (row) => selection.has(row) : undefined}
        />
      }
    />
  );
}

function picked<T>(selection: RecordPickSelection<T>): T[] | null {
  const records = selection.records;
  return records.length === 0 ? null : records;
}

import { useViewModel } from '../../tools/use_view_model';
import { BriefingWorkListScaffold } from '../view/briefing_work_list_scaffold';
import type { RecordBriefingKind, RecordRows } from './record_kind';
import type { RecordPagedViewModel } from './record_paged_view_model';
import { RecordRowsView } from './record_rows';
import { useRecordRefresh } from './use_record_refresh';

export interface RecordBriefingPageProps<T, L extends RecordPagedViewModel<T>, P> {
  kind: RecordBriefingKind<T, L, P>;
  rows: RecordRows<T>;
  /** The briefing figure's department and period. */
  params: P;
}

/** The records a briefing figure of the dashboard counts; a row opens its record and reloads after. */
export function RecordBriefingPage<T, L extends RecordPagedViewModel<T>, P>({
  kind,
  rows,
  params,
}: RecordBriefingPageProps<T, L, P>) {
  const list = useViewModel(kind.makeList);
  const control = useRecordRefresh(list, (page, isCurrent) => kind.load(list, page, params, isCurrent), {
    loadingText: true,
  });
  const openRow = async (row: T) => {
    await rows.open(row);
    void control.requestRefreshData();
  };
  return (
    <BriefingWorkListScaffold
      title={kind.title}
      total={control.total}
      body={<RecordRowsView rows={rows} list={list} control={control} onTap={(row) => void openRow(row)} />}
    />
  );
}

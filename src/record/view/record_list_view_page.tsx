import { RecordCreateEvent } from '../../tools/bus_events';
import { useBusListener } from '../../tools/use_bus_listener';
import { useViewModel } from '../../tools/use_view_model';
import { RecordRowsView } from '../../work/record_kit/record_rows';
import { useRecordRefresh } from '../../work/record_kit/use_record_refresh';
import { recordKind } from '../record_kind';
import { RecordListViewModel } from '../view_model/record_list_view_model';

/**
 * The opportunity page's tab "跟进记录": the records attached to the opportunity, page by page. It
 * reads "暂无内容" until its first load ends, and starts again from page 1 whenever a record is added.
 */
export function RecordListViewPage({ businessId }: { businessId: string }) {
  const list = useViewModel(() => new RecordListViewModel());
  const control = useRecordRefresh(list, (page, isCurrent) => list.loadList(page, { businessId }, isCurrent));
  useBusListener(RecordCreateEvent, () => void control.requestRefreshData());
  const { rows } = recordKind;
  return (
    <div className="record-list-view-page">
      <RecordRowsView rows={rows} list={list} control={control} onTap={(row) => void rows.open(row)} />
    </div>
  );
}

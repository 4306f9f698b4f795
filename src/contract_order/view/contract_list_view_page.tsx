/*
 * Connects a paged contract list to the shared row view: `useRecordRefresh` asks for pages through
 * `loadList`, and `RecordRowsView` draws the result with `contractRows`. Both a save event and the
 * end of a visit to a contract go through the same `control`.
 */
import { ContractCreateEvent } from '../../tools/bus_events';
import { useBusListener } from '../../tools/use_bus_listener';
import { useViewModel } from '../../tools/use_view_model';
import { RecordRowsView } from '../../work/record_kit/record_rows';
import { useRecordRefresh } from '../../work/record_kit/use_record_refresh';
import { contractRows } from './contract_rows';
import { ContractListViewModel } from '../view_model/contract_list_view_model';

/**
 * The opportunity page's "合同订单" tab: the contracts of one opportunity, pages of 10, refreshed from
 * page 1 whenever a contract is saved anywhere.
 */
export function ContractListViewPage({ businessId }: { businessId: string }) {
  const list = useViewModel(() => new ContractListViewModel());
  const control = useRecordRefresh(list, (page, isCurrent) =>
    list.loadList(page, 10, { businessId }, isCurrent),
  );
  useBusListener(ContractCreateEvent, () => void control.requestRefreshData());
  const rows = contractRows;
  // The refresh after a tap waits until `rows.open` resolves and ignores what it resolves with; if
  // it rejects, no refresh is requested.
  return (
    <RecordRowsView
      rows={rows}
      list={list}
      control={control}
      onTap={(row) => void rows.open(row).then(() => control.requestRefreshData())}
    />
  );
}

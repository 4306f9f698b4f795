import { useCallback } from 'react';
import { DCEvt } from '../../tools/dispatch_center';
import { openPage } from '../../tools/navigation/page_registry';
import { LoadingView } from '../../ui_kit/loading_view';
import { useEmbeddedList } from '../../work/record_kit/use_embedded_list';
import { WorkSort } from '../../work/work_sort';
import { RecordService } from '../service/record_service';
import { RecordCell } from './record_cell';
import './record_cell.css';

export interface RecordListViewProps {
  customerId?: string | null;
  contractId?: string | null;
}

/**
 * Every record of a customer (or of a contract) in one request, newest visit first, loaded again
 * whenever a record is saved anywhere. A failed reload keeps what was shown; only the newest load's
 * answer is drawn. Long texts open in full on their cards.
 */
export function RecordListView({ customerId = null, contractId = null }: RecordListViewProps) {
  const load = useCallback(
    async () =>
      (
        await RecordService.recordList(10000, {
          pageNum: 1,
          customerId,
          contractId,
          sort: WorkSort.visitTime,
        })
      ).records,
    [customerId, contractId],
  );
  const { rows, loadingController } = useEmbeddedList(load, { reloadOn: DCEvt.didUpdateRecord });

  return (
    <LoadingView loadingController={loadingController}>
      <div className="record-list-view">
        {rows.map((record, index) => (
          <RecordCell
            key={record.id ?? index}
            record={record}
            expandable
            onTap={() => void openPage('recordInfo', { recordId: record.id ?? '' })}
          />
        ))}
      </div>
    </LoadingView>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { DCEvt } from '../../tools/dispatch_center';
import { openPage } from '../../tools/navigation/page_registry';
import { userText } from '../../tools/network/parse_net_error_message';
import { useDispatchListener } from '../../tools/use_dispatch_listener';
import { useAppState } from '../../ui_kit/app_state';
import { LoadingController } from '../../ui_kit/loading_controller';
import { LoadingView } from '../../ui_kit/loading_view';
import { WorkSort } from '../../work/work_sort';
import type { RecordModel } from '../service/model/record_model';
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
  const [store] = useState(() => ({ records: [] as RecordModel[] }));
  const state = useAppState();
  const generation = useRef(0);
  const [retry] = useState(() => ({ run: () => undefined as void }));
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.run() }));

  const loadData = useCallback(async () => {
    const mine = ++generation.current;
    if (store.records.length === 0) loadingController.show();
    let failure: unknown = undefined;
    try {
      const page = await RecordService.recordList(10000, {
        pageNum: 1,
        customerId,
        contractId,
        sort: WorkSort.visitTime,
      });
      if (mine !== generation.current) return;
      state.setState(() => (store.records = page.records));
    } catch (error) {
      if (mine !== generation.current) return;
      failure = userText(error);
    }
    if (!state.mounted) return;
    loadingController.dismiss({ hasData: store.records.length > 0, error: failure });
  }, [customerId, contractId, state, store, loadingController]);
  retry.run = () => {
    loadingController.show();
    void loadData();
  };

  useEffect(() => void loadData(), [loadData]);
  useDispatchListener(DCEvt.didUpdateRecord, () => void loadData());

  return (
    <LoadingView loadingController={loadingController}>
      <div className="record-list-view">
        {store.records.map((record, index) => (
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

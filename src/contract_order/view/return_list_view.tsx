import { useCallback } from 'react';
import { DCEvt } from '../../tools/dispatch_center';
import { openPage } from '../../tools/navigation/page_registry';
import { LoadingView } from '../../ui_kit/loading_view';
import { useEmbeddedList } from '../../work/record_kit/use_embedded_list';
import { ContractService } from '../service/contract_service';
import { ReturnCell } from './return_cell';
import './return_cell.css';

export interface ReturnListViewProps {
  /** The customer whose returns are shown; give this or `contractId`. */
  customId?: string | null;
  contractId?: string | null;
}

/**
 * Every return of a contract or of a customer in one request, loaded again whenever a return is
 * saved anywhere. A failed load says why in a toast; an empty list then shows the reason with a tap
 * that loads again, a list already shown stays. Only the newest load's answer is drawn.
 */
export function ReturnListView({ customId = null, contractId = null }: ReturnListViewProps) {
  const load = useCallback(async () => {
    // Without either id the back end would answer with every return in reach: nothing to ask for.
    if (!contractId && !customId) return [];
    return (await ContractService.returnList(contractId, customId)).records;
  }, [contractId, customId]);
  const { rows, loadingController } = useEmbeddedList(load, {
    reloadOn: DCEvt.didUpdateReturn,
    toastFailure: true,
  });

  return (
    <LoadingView loadingController={loadingController}>
      <div className="return-list-view">
        {rows.map((record, index) => (
          <ReturnCell
            key={record.id ?? index}
            record={record}
            onTap={() => void openPage('returnInfo', { returnId: record.id ?? '' })}
          />
        ))}
      </div>
    </LoadingView>
  );
}

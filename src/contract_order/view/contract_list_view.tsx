import { useCallback, useEffect, useState } from 'react';
import { DCEvt } from '../../tools/dispatch_center';
import { useDispatchListener } from '../../tools/use_dispatch_listener';
import { useAppState } from '../../ui_kit/app_state';
import { LoadingController } from '../../ui_kit/loading_controller';
import { LoadingView } from '../../ui_kit/loading_view';
import { showToast } from '../../ui_kit/toast';
import { useNotifier, useViewModel } from '../../tools/use_view_model';
import { openContractDetail } from '../contract_openers';
import { ContractListViewModel } from '../view_model/contract_list_view_model';
import { ContractCell } from './contract_cell';
import './contract_list_view.css';

/**
 * The customer page's "合同订单" tab: every contract of the customer in one request, loaded again
 * whenever a contract is saved. A failed load says why, and a tap on it loads again; a failed reload
 * keeps the contracts shown and says why in a toast. Only the newest load is drawn.
 */
export function ContractListView({ customerId }: { customerId: string }) {
  const list = useViewModel(() => new ContractListViewModel());
  useNotifier(list);
  const state = useAppState();
  const [retry] = useState(() => ({ run: () => undefined as void }));
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.run() }));
  const [generation] = useState(() => ({ current: 0 }));

  const loadData = useCallback(async () => {
    const mine = ++generation.current;
    const isCurrent = () => mine === generation.current;
    loadingController.show();
    const total = await list.loadList(1, 10000, { customerId }, isCurrent);
    if (!state.mounted || !isCurrent()) return;
    const hasData = list.rows.length > 0;
    const failed = total < 0;
    if (failed && hasData) showToast(list.statusText);
    loadingController.dismiss({ hasData, error: failed ? list.statusText : undefined });
  }, [customerId, list, state, loadingController, generation]);
  retry.run = () => void loadData();

  useEffect(() => void loadData(), [loadData]);
  useDispatchListener(DCEvt.didUpdateContract, () => void loadData());

  return (
    <LoadingView loadingController={loadingController}>
      <div className="contract-list-view">
        {list.rows.map((contract, index) => (
          <ContractCell
            key={contract.id ?? index}
            contract={contract}
            onTap={() => void openContractDetail(contract.id)}
          />
        ))}
      </div>
    </LoadingView>
  );
}

import { useFirstLoad } from '../tools/navigation/first_load';
import { RecordListPage } from '../work/record_kit/record_list_page';
import { contractKind } from './contract_kind';

/** "合同订单管理": the contracts in reach, by scope and sort, narrowed by the filter panel. */
export function ContractListPage() {
  const firstLoad = useFirstLoad('contractList');
  return <RecordListPage kind={contractKind.list} rows={contractKind.rows} firstLoad={firstLoad} />;
}

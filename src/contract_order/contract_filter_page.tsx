import { RecordFilterPage } from '../work/record_kit/record_filter_page';
import { contractKind } from './contract_kind';
import type { ContractFilterViewModel } from './view_model/contract_filter_view_model';

/** The contract list's filter panel, over the list's own filter view model: every choice counts at once. */
export function ContractFilterPage({ filter }: { filter: ContractFilterViewModel }) {
  return <RecordFilterPage filter={filter} groups={contractKind.list.filterGroups} />;
}

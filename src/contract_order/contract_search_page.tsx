import { useFirstLoad } from '../tools/navigation/first_load';
import { RecordSearchPage } from '../work/record_kit/record_search_page';
import type { SearchMode } from '../work/search_mode';
import { contractKind } from './contract_kind';

export interface ContractSearchPageProps {
  mode: SearchMode;
  /** Only this customer's contracts; absent: every contract in reach. */
  customerId?: string | null;
}

/** Searches contracts by name; in pick mode it closes with the contracts chosen, in the order chosen. */
export function ContractSearchPage({ mode, customerId = null }: ContractSearchPageProps) {
  const firstLoad = useFirstLoad('contractSearch');
  return (
    <RecordSearchPage
      kind={contractKind.search}
      rows={contractKind.rows}
      mode={mode}
      params={customerId}
      firstLoad={firstLoad}
    />
  );
}

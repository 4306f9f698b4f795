import { RecordSearchPage } from '../work/record_kit/record_search_page';
import type { SearchMode } from '../work/search_mode';
import { businessKind } from './business_kind';

export interface BusinessSearchPageProps {
  mode: SearchMode;
  /** How many opportunities may be picked; absent for any number. */
  maxSelect?: number | null;
  /** Limits the list to one customer's opportunities. */
  customId?: string | null;
}

/**
 * Searches opportunities by name; in pick mode it is the opportunity picker of the record and contract
 * forms, closing with the picked opportunities in the order picked.
 */
export function BusinessSearchPage({ mode, maxSelect = null, customId = null }: BusinessSearchPageProps) {
  return (
    <RecordSearchPage
      kind={businessKind.search}
      rows={businessKind.rows}
      mode={mode}
      params={customId}
      maxSelect={maxSelect}
    />
  );
}

import { useFirstLoad } from '../tools/navigation/first_load';
import type { SearchMode } from '../work/search_mode';
import { RecordSearchPage } from '../work/record_kit/record_search_page';
import { customerKind } from './customer_kind';

/**
 * "客户搜索" among the user's customers; in pick mode ("选择客户") it is the forms' customer choice and
 * closes with the chosen customer through "确认" (null when none was chosen, nothing on back).
 */
export function CustomerSearchPage({ mode }: { mode: SearchMode }) {
  const firstLoad = useFirstLoad('customerSearch');
  return (
    <RecordSearchPage
      kind={customerKind.search}
      rows={customerKind.rows}
      mode={mode}
      params={null}
      firstLoad={firstLoad}
    />
  );
}

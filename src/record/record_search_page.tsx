import { RecordSearchPage as KitSearchPage } from '../work/record_kit/record_search_page';
import { recordKind } from './record_kind';

/** "跟进记录搜索": records by a part of their content; the first page lists records unfiltered. */
export function RecordSearchPage() {
  return <KitSearchPage kind={recordKind.search} rows={recordKind.rows} mode="search" params={null} />;
}

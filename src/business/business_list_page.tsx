import { useFirstLoad } from '../tools/navigation/first_load';
import { RecordListPage } from '../work/record_kit/record_list_page';
import { businessKind } from './business_kind';
import './view/business_item.css';

/** "商机管理": the opportunities in reach, by scope and sort, narrowed by the filter panel. */
export function BusinessListPage() {
  const firstLoad = useFirstLoad('businessList');
  return <RecordListPage kind={businessKind.list} rows={businessKind.rows} firstLoad={firstLoad} />;
}

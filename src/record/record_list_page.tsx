import { useFirstLoad } from '../tools/navigation/first_load';
import { RecordListPage as KitListPage } from '../work/record_kit/record_list_page';
import { recordKind } from './record_kind';

/** "跟进管理": the follow-up records in reach, by scope and sort, narrowed by the filter panel. */
export function RecordListPage() {
  const firstLoad = useFirstLoad('recordList');
  return <KitListPage kind={recordKind.list} rows={recordKind.rows} firstLoad={firstLoad} />;
}

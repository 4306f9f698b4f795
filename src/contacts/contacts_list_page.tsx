import { useFirstLoad } from '../tools/navigation/first_load';
import { RecordListPage } from '../work/record_kit/record_list_page';
import { contactKind } from './contact_kind';

/** "联系人管理": the contacts in reach, by scope and sort, narrowed by the filter panel. */
export function ContactsListPage() {
  const firstLoad = useFirstLoad('contactsList');
  return <RecordListPage kind={contactKind.list} rows={contactKind.rows} firstLoad={firstLoad} />;
}

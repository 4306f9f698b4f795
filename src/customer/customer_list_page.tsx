import { useFirstLoad } from '../tools/navigation/first_load';
import { RecordListPage } from '../work/record_kit/record_list_page';
import { customerKind } from './customer_kind';

/**
 * "客户管理". Each opening makes its own list and filter view models, so every visit starts on the
 * first scope and sort without filters.
 */
export function CustomerListPage() {
  const firstLoad = useFirstLoad('customerList');
  return <RecordListPage kind={customerKind.list} rows={customerKind.rows} firstLoad={firstLoad} />;
}

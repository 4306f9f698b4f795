import { useFirstLoad } from '../tools/navigation/first_load';
import { RecordListPage } from '../work/record_kit/record_list_page';
import { productKind } from './product_kind';

/**
 * "产品清单". Each opening makes its own list and filter view models, so sort and filter last while
 * the list is open.
 */
export function ProductListPage() {
  const firstLoad = useFirstLoad('productList');
  return <RecordListPage kind={productKind.list} rows={productKind.rows} firstLoad={firstLoad} />;
}

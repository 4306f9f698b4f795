import { useFirstLoad } from '../tools/navigation/first_load';
import { RecordSearchPage } from '../work/record_kit/record_search_page';
import type { SearchMode } from '../work/search_mode';
import { productKind } from './product_kind';

/**
 * "产品搜索" by name; a row opens the product. In pick mode ("选择产品") a tap adds a product to the
 * choice or takes it out, and "确认" closes with the chosen products in the order chosen (null when
 * none). The choice starts empty and survives every search.
 */
export function ProductSearchPage({ mode }: { mode: SearchMode }) {
  // The picker's page name starts the same first request as the search's.
  const firstLoad = useFirstLoad(mode === 'pick' ? 'productPick' : 'productSearch');
  return (
    <RecordSearchPage
      kind={productKind.search}
      rows={productKind.rows}
      mode={mode}
      params={null}
      firstLoad={firstLoad}
    />
  );
}

import { ProductSearchPage } from './product_search_page';

/**
 * "选择产品", the forms' product picker: it starts without a choice and closes with the chosen
 * products in the order chosen through "确认" (null when none), with nothing when the user goes back.
 */
export function ProductPickPage() {
  return <ProductSearchPage mode="pick" />;
}

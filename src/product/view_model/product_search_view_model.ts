import { RecordSearchViewModel } from '../../work/record_kit/record_paged_view_model';
import type { ProductModel } from '../model/product_model';
import { productSearchPage } from '../product_first_loads';
import { productEmptyText } from './product_list_view_model';

/** The rows of the product search, which in pick mode is the forms' product picker. */
export class ProductSearchViewModel extends RecordSearchViewModel<ProductModel> {
  constructor() {
    super(productEmptyText);
  }

  get products(): ProductModel[] {
    return this.rows;
  }

  /** By name only; the text is sent as it stands, also when empty. */
  loadList(page: number, isCurrent: () => boolean = () => true): Promise<number> {
    const keyword = this.keyword;
    return this.loadPage(page, () => productSearchPage(keyword, page), isCurrent);
  }
}

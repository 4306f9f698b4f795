import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import type { ProductModel } from '../model/product_model';
import { productListPage, type ProductListArgs } from '../product_first_loads';

/** The text of a product list whose page came without rows. */
export const productEmptyText = '暂无产品数据';

/** The rows of "产品清单". */
export class ProductListViewModel extends RecordPagedViewModel<ProductModel> {
  constructor() {
    super(productEmptyText);
  }

  get products(): ProductModel[] {
    return this.rows;
  }

  loadList(page: number, args: ProductListArgs, isCurrent: () => boolean = () => true): Promise<number> {
    return this.loadPage(page, () => productListPage(page, args), isCurrent);
  }
}

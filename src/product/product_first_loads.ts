import type { PlatformModel } from '../consumer/model/platform_model';
import type { PageModel } from '../tools/network/page_model';
import type { WorkProjectType } from '../work/work_project_type';
import { WorkSort } from '../work/work_sort';
import type { ProductInfoModel } from './model/product_info_model';
import type { ProductModel } from './model/product_model';
import { ProductService } from './service/product_service';

// The first requests of the product pages, started when a page is opened. This module is loaded
// beside the page's own, so it holds only the requests and the queries they share with the pages.

/** The product list's sorts; the first is the default. */
export const productSorts: readonly WorkSort[] = Object.freeze([WorkSort.upAt, WorkSort.createAt]);

/** The product list's query, as its filter view model holds it. */
export interface ProductListArgs {
  items: readonly WorkProjectType[];
  platforms: readonly PlatformModel[];
  sort: WorkSort | null;
}

/** Page `page` of "产品清单" for `args`. */
export function productListPage(page: number, args: ProductListArgs): Promise<PageModel<ProductModel>> {
  return ProductService.productList(page, {
    item: args.items,
    platformCode: args.platforms,
    sort: args.sort,
  });
}

/** Page `page` of the product search; the text is sent even when it is empty. */
export function productSearchPage(keyword: string | null, page: number): Promise<PageModel<ProductModel>> {
  return ProductService.productList(page, { name: keyword ?? '' });
}

export function productListFirstLoad(): Promise<PageModel<ProductModel>> {
  return productListPage(1, { items: [], platforms: [], sort: productSorts[0] ?? null });
}

export function productSearchFirstLoad(): Promise<PageModel<ProductModel>> {
  return productSearchPage(null, 1);
}

/** The detail read; an empty id asks the back end nothing. */
export function productInfoFirstLoad(id: string): Promise<ProductInfoModel | null> {
  return new ProductService().productInfo(id);
}

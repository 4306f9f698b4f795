import type { PlatformModel } from '../consumer/model/platform_model';
import { openPage } from '../tools/navigation/page_registry';
import { filterGroup } from '../work/record_kit/record_filter_page';
import type {
  RecordKind,
  RecordListKind,
  RecordRowProps,
  RecordRows,
  RecordSearchKind,
} from '../work/record_kit/record_kind';
import type { WorkProjectType } from '../work/work_project_type';
import type { ProductModel } from './model/product_model';
import { ProductListItem } from './view/product_list_item';
import { ProductFilterViewModel } from './view_model/product_filter_view_model';
import { ProductListViewModel } from './view_model/product_list_view_model';
import { ProductSearchViewModel } from './view_model/product_search_view_model';
import './product_kind.css';

function ProductRow({ row, onTap, selected }: RecordRowProps<ProductModel>) {
  return <ProductListItem product={row} onTap={onTap} selected={selected} />;
}

/** The product cards of every product list, 20 apart inside a margin of 20. */
const productRows: RecordRows<ProductModel> = {
  Row: ProductRow,
  key: (product, index) => `${product.id}-${index}`,
  idOf: (product) => product.id,
  estimatedHeight: 117,
  className: 'product-list-body',
  open: (product) => openPage('productInfo', { productId: product.id ?? '' }),
};

/** "产品清单": its sort menu and its filter panel's groups, in the panel's order. */
const productListKind: RecordListKind<ProductModel, ProductListViewModel, ProductFilterViewModel> = {
  title: '产品清单',
  makeList: () => new ProductListViewModel(),
  makeFilter: () => new ProductFilterViewModel(),
  load: (list, page, filter, isCurrent) => list.loadList(page, filter.listArgs, isCurrent),
  openSearch: () => openPage('productSearch', { mode: 'search' }),
  withScope: false,
  filterGroups: [
    filterGroup({
      key: 'platform',
      title: '所属业务',
      options: (f: ProductFilterViewModel) => f.platforms,
      selected: (f) => f.selectedBusinessTypeList,
      labelOf: (platform: PlatformModel) => platform.name,
      onChanged: (f, selected) => (f.selectedBusinessTypeList = selected),
    }),
    filterGroup({
      key: 'item',
      title: '包含项目',
      options: (f: ProductFilterViewModel) => f.projectTypeOptions,
      selected: (f) => f.selectedProjectTypes,
      labelOf: (option: WorkProjectType) => option.label,
      onChanged: (f, selected) => (f.selectedProjectTypes = selected),
    }),
  ],
};

/** "产品搜索" by name; in pick mode ("选择产品") the forms' choice of any number of products. */
const productSearchKind: RecordSearchKind<ProductModel, ProductSearchViewModel, null> = {
  searchTitle: '产品搜索',
  pickTitle: '选择产品',
  hint: '搜索产品名称',
  multiPick: true,
  makeList: () => new ProductSearchViewModel(),
  load: (list, page, _params, isCurrent) => list.loadList(page, isCurrent),
};

/** Products as a record kind: the rows and pages of the product list, search and picker. */
export const productKind = {
  rows: productRows,
  list: productListKind,
  search: productSearchKind,
} satisfies RecordKind<ProductModel>;

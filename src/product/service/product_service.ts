import { readEnvelope } from '../../business/service/bean/envelope_bean';
import type { PlatformModel } from '../../consumer/model/platform_model';
import { callEndpoint } from '../../tools/network/call_endpoint';
import type { PageModel } from '../../tools/network/page_model';
import { rawEndpointCall } from '../../tools/network/raw_endpoint_call';
import type { WorkProjectType } from '../../work/work_project_type';
import type { WorkSort } from '../../work/work_sort';
import type { ProductModel } from '../model/product_model';
import { toProductInfoModel, type ProductInfoModel } from '../model/product_info_model';
import { productEndpoints as calls } from './product_endpoints';

const _pageSize = 10;

/** What narrows a page of products; each is sent only when given ("name" also when empty). */
export interface ProductListQuery {
  item?: readonly WorkProjectType[] | null;
  name?: string | null;
  platformCode?: readonly PlatformModel[] | null;
  sort?: WorkSort | null;
}

function joined(values: readonly string[] | null | undefined): string | undefined {
  return values == null || values.length === 0 ? undefined : values.join(',');
}

/** The product catalogue: its pages and one product's detail. */
export class ProductService {
  /** A page of products; failures are thrown as `ApiError`. */
  static productList(page: number, query: ProductListQuery = {}): Promise<PageModel<ProductModel>> {
    return callEndpoint(calls.productList, {
      query: {
        pageNum: page,
        pageSize: _pageSize,
        item: joined(query.item?.map((option) => option.value)),
        name: query.name,
        platformCode: joined(query.platformCode?.map((platform) => platform.code)),
        sort: query.sort?.value,
      },
    });
  }

  /**
   * One product's detail, or null when the reply has no data (or there is no id to ask for). Every
   * failure is thrown as an `ApiError` with the text the user reads.
   */
  async productInfo(id: string): Promise<ProductInfoModel | null> {
    if (id === '') return null;
    const data = await rawEndpointCall(calls.productInfo, readEnvelope, { id });
    return data === null ? null : toProductInfoModel(data);
  }
}

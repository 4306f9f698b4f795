import { endpoint } from '../../tools/network/endpoint';
import { PageModel } from '../../tools/network/page_model';
import { _$ProductInfoBeanDataFromJson } from './bean/product_info_bean_data';
import { _$ProductModelFromJson } from '../model/product_model';

/** The back-end calls of the product catalogue, as `ProductService` makes them. */
export const productEndpoints = {
  // The one path written with a leading "/": the client joins it below the API base like any other.
  productList: endpoint({
    method: 'get',
    path: '/admin-api/v1/crm/productPageList',
    query: [
      ['pageNum', 'always'],
      ['pageSize', 'always'],
      ['item', 'whenGiven'],
      ['name', 'whenGiven'],
      ['platformCode', 'whenGiven'],
      ['sort', 'whenGiven'],
    ],
    read: (data) => PageModel.fromJson(data, _$ProductModelFromJson),
  }),
  productInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmProductInfo/',
    withId: true,
    read: _$ProductInfoBeanDataFromJson,
  }),
};

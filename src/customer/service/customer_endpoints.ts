/*
 * Describes the back-end calls as data: HTTP method, path, the keys a query or body carries, and
 * the reader for the reply. CustomerService hands one entry with its values to callEndpoint, so a
 * value needs its key listed here too. Readers work from the outside in: a list or page reader
 * checks the envelope, then runs a per-record reader that builds the model. A record that does not
 * fit throws, so the call fails as a whole and no partial result comes back.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';
import { _$CityModelFromJson } from '../../consumer/model/city_model';
import { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import { _$CustomerModelFromJson } from '../../consumer/model/customer_model';
import { _$DeptMemberModelFromJson } from '../../consumer/model/dept_member_model';
import { _$DeptModelFromJson } from '../../consumer/model/dept_model';
import { _$PlatformModelFromJson } from '../../consumer/model/platform_model';
import { KeyedValueModel } from '../../tools/keyed_value_model';
import { endpoint } from '../../tools/network/endpoint';
import { briefingQueryKeys } from '../../work/briefing_query';
import { JsonTypeError } from '../../tools/network/json_type_error';
import { PageModel } from '../../tools/network/page_model';

/**
 * Both keys must be strings. Keys not named here, such as the children of a tree node, are dropped
 * by z.object, so just the top level survives.
 */
const industrySchema = lazySchema(() => z.object({ code: z.string(), name: z.string() }));

/**
 * Turns a reader of one entry into a reader of the whole reply data. An empty list gives an empty
 * list, while {} or null throws.
 */
function listOf<T>(reader: (json: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new JsonTypeError('reply data is not a list');
    // The arrow passes the entry alone, since map would also hand its index and the array to the
    // reader. One bad entry fails the whole list.
    return data.map((item: unknown) => reader(item));
  };
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by name before the
 * cast. A text entry such as 'x' throws here.
 */
function keyedValue(json: unknown): KeyedValueModel {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new JsonTypeError('dictionary entry is not an object');
  }
  // The cast promises string keys and nothing about the values, which stay unknown until fromJson
  // reads them.
  return KeyedValueModel.fromJson(json as Record<string, unknown>);
}

function industry(json: unknown): KeyedValueModel {
  // parse throws when a key is missing, so { code: 'IT' } never becomes an entry with an undefined
  // name.
  const item = industrySchema().parse(json);
  return new KeyedValueModel(item.code, item.name);
}

/**
 * Shared by the customer search and the briefing list, which call the same path with different
 * query keys and get the same rows.
 */
const customerPage = (data: unknown) => PageModel.fromJson(data, _$CustomerModelFromJson);

/** The back-end calls of customers and of the shared look-ups, as `CustomerService` makes them. */
export const customerEndpoints = {
  platformList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/crmPlatformList',
    query: [['platformId', 'always']],
    read: listOf(_$PlatformModelFromJson),
  }),
  cityList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getChildAreaById',
    query: [['id', 'always']],
    read: listOf(_$CityModelFromJson),
  }),
  getDeptList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getSalesDeptTree',
    read: listOf(_$DeptModelFromJson),
  }),
  getDeptMemberList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getSalesDeptUser',
    query: [
      ['deptId', 'always'],
      ['pageNum', 'always'],
      ['pageSize', 'always'],
      ['realName', 'always'],
    ],
    // Reads a page, though CustomerService passes on just its records.
    read: (data) => PageModel.fromJson(data, _$DeptMemberModelFromJson),
  }),
  customerList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmCustomList',
    query: [
      ['level', 'whenGiven'],
      ['name', 'whenGiven'],
      ['overall', 'always'],
      ['pageNum', 'always'],
      ['pageSize', 'always'],
      ['scope', 'whenGiven'],
      ['sortField', 'whenGiven'],
      ['source', 'whenGiven'],
      ['status', 'whenGiven'],
      ['type', 'whenGiven'],
      ['typeCode', 'whenGiven'],
    ],
    read: customerPage,
  }),
  briefingCustomerList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmCustomList',
    query: briefingQueryKeys,
    read: customerPage,
  }),
  getCustomerInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmCustomInfo/',
    withId: true,
    read: (data) => CustomerDetailModel.fromJson(data),
  }),
  changeCustomerInfoStatus: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/updateCustomStatus',
    body: ['customId', 'status'],
  }),
  save: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/addOrUpdateCrmCustom',
    body: [
      'name',
      'level',
      'typeCode',
      'customId',
      'mobile',
      'address',
      'cityCode',
      'districtCode',
      'email',
      'industryCode',
      'remark',
      'director',
      'collaboratorIds',
      'type',
      'source',
      'status',
    ],
  }),
  industryList: endpoint({
    method: 'get',
    path: 'admin-api/v1/selectIndustryTree',
    read: listOf(industry),
  }),
  keyedValueList: endpoint({
    method: 'get',
    path: 'admin-api/v1/selectDictList',
    query: [
      ['pageNum', 'always'],
      ['pageSize', 'always'],
      ['code', 'always'],
    ],
    // keyedValue runs on the records inside the page, not on the page itself.
    read: (data) => PageModel.fromJson(data, keyedValue),
  }),
};

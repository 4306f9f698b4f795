import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';
import { CityModel, _$CityModelFromJson } from '../../consumer/model/city_model';
import { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import { CustomerModel, _$CustomerModelFromJson } from '../../consumer/model/customer_model';
import { DeptMemberModel, _$DeptMemberModelFromJson } from '../../consumer/model/dept_member_model';
import { DeptModel, _$DeptModelFromJson } from '../../consumer/model/dept_model';
import { PlatformModel, _$PlatformModelFromJson } from '../../consumer/model/platform_model';
import { DateTimeEx } from '../../extension/date_time_ex';
import type { DateRange } from '../../tools/date_time_extension';
import { KeyedValueModel } from '../../tools/keyed_value_model';
import { JsonTypeError } from '../../tools/network/json_type_error';
import { Network, encodePathSegment } from '../../tools/network/network';
import { PageModel } from '../../tools/network/page_model';
import type { QueryValue } from '../../tools/network/query_string';
import type { WorkConstant } from '../../work/work_constant';
import type { WorkScope } from '../../work/work_scope';
import type { WorkSort } from '../../work/work_sort';
import type { CustomerLevel } from './model/customer_level';
import type { CustomerSource } from './model/customer_source';
import type { CustomerStatus } from './model/customer_status';
import type { CustomerType } from './model/customer_type';

const _pageSize = 10;

/** The filters of the paged customer search; absent ones are not sent. */
export interface CustomerListQuery {
  dealStatus?: readonly CustomerStatus[] | null;
  level?: CustomerLevel | null;
  /** Matches among all customers instead of the user's own scope. */
  overall?: boolean;
  pageNum?: number;
  scope?: WorkScope | null;
  sortField?: WorkSort | null;
  source?: readonly CustomerSource[] | null;
  type?: readonly CustomerType[] | null;
  /** Entries of the company-nature dictionary. */
  typeCode?: readonly KeyedValueModel[] | null;
}

export interface DeptMemberQuery {
  deptId?: string | null;
  realName?: string | null;
}

const industrySchema = lazySchema(() => z.object({ code: z.string(), name: z.string() }));

function listOf<T>(reader: (json: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new JsonTypeError('reply data is not a list');
    return data.map((item: unknown) => reader(item));
  };
}

function keyedValue(json: unknown): KeyedValueModel {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new JsonTypeError('dictionary entry is not an object');
  }
  return KeyedValueModel.fromJson(json as Record<string, unknown>);
}

function industry(json: unknown): KeyedValueModel {
  const item = industrySchema().parse(json);
  return new KeyedValueModel(item.code, item.name);
}

function joined(values: readonly string[] | null | undefined): string | undefined {
  return values == null || values.length === 0 ? undefined : values.join(',');
}

function wireValues(options: readonly WorkConstant[] | null | undefined): string | undefined {
  return joined(options?.map((option) => option.value));
}

/**
 * The back-end calls of customers and of the look-ups many features share (platforms, areas, sales
 * departments and their members, industries, the company-nature dictionary). Failures are thrown as
 * ApiError; nothing is cached or retried.
 */
export class CustomerService {
  platformList(): Promise<PlatformModel[]> {
    return Network.get2('admin-api/v1/crm/crmPlatformList', {
      queryParameters: new Map([['platformId', null]]),
      jsonSwapper: listOf(_$PlatformModelFromJson),
    });
  }

  /** The children of an area; null asks for the provinces. */
  cityList(id: string | null): Promise<CityModel[]> {
    return Network.get2('admin-api/v1/crm/getChildAreaById', {
      queryParameters: new Map([['id', id]]),
      jsonSwapper: listOf(_$CityModelFromJson),
    });
  }

  /** The top departments, each with its children. */
  getDeptList(): Promise<DeptModel[]> {
    return Network.get2('admin-api/v1/crm/getSalesDeptTree', { jsonSwapper: listOf(_$DeptModelFromJson) });
  }

  /** The first 1000 members of a department (or of all, without one); the total is not read. */
  async getDeptMemberList({ deptId = null, realName = null }: DeptMemberQuery = {}): Promise<
    DeptMemberModel[]
  > {
    const page = await Network.get2('admin-api/v1/crm/getSalesDeptUser', {
      queryParameters: new Map<string, QueryValue>([
        ['deptId', deptId],
        ['pageNum', 1],
        ['pageSize', 1000],
        ['realName', realName],
      ]),
      jsonSwapper: (data) => PageModel.fromJson(data, _$DeptMemberModelFromJson),
    });
    return page.records;
  }

  /** The paged customer search behind every customer list; pages are always 10 long. */
  customerList(name: string | null, query: CustomerListQuery = {}): Promise<PageModel<CustomerModel>> {
    const { overall = false, pageNum = 1 } = query;
    const params = new Map<string, QueryValue>();
    if (query.level != null) params.set('level', query.level.value);
    if (name != null) params.set('name', name);
    params.set('overall', overall ? 'true' : 'false');
    params.set('pageNum', pageNum);
    params.set('pageSize', _pageSize);
    if (query.scope != null) params.set('scope', query.scope.value);
    if (query.sortField != null) params.set('sortField', query.sortField.value);
    const optional: [string, string | undefined][] = [
      ['source', wireValues(query.source)],
      ['status', wireValues(query.dealStatus)],
      ['type', wireValues(query.type)],
      ['typeCode', joined(query.typeCode?.map((entry) => entry.key))],
    ];
    for (const [key, value] of optional) if (value !== undefined) params.set(key, value);
    return this._customerPage(params);
  }

  /** The customers one department created in a period, whole days from the start to the end date. */
  briefingCustomerList(
    range: DateRange,
    deptId: string | null,
    pageNum: number,
  ): Promise<PageModel<CustomerModel>> {
    return this._customerPage(
      new Map<string, QueryValue>([
        ['deptId', deptId],
        ['endTime', `${DateTimeEx.yyyyMMdd(range.end)} 23:59:59`],
        ['startTime', `${DateTimeEx.yyyyMMdd(range.start)} 00:00:00`],
        ['pageNum', pageNum],
        ['pageSize', _pageSize],
      ]),
    );
  }

  getCustomerInfo(id: string): Promise<CustomerDetailModel> {
    return Network.get2(`admin-api/v1/crm/getCrmCustomInfo/${encodePathSegment(id)}`, {
      jsonSwapper: (data) => CustomerDetailModel.fromJson(data),
    });
  }

  async changeCustomerInfoStatus(customId: string, status: string): Promise<void> {
    await Network.post2('admin-api/v1/crm/updateCustomStatus', { customId, status });
  }

  /** Creates the customer when it has no id yet, else updates it; "data" as the reply has it (the new id). */
  save(customer: CustomerDetailModel): Promise<unknown> {
    return Network.post2<unknown>('admin-api/v1/crm/addOrUpdateCrmCustom', {
      name: customer.name,
      level: customer.level,
      typeCode: customer.typeCode,
      customId: customer.customId,
      mobile: customer.mobile,
      address: customer.address,
      cityCode: customer.cityCode,
      districtCode: customer.districtCode,
      email: customer.email,
      industryCode: customer.industryCode,
      remark: customer.remark,
      director: customer.director,
      collaboratorIds: customer.collaboratorList.map((entry) => entry.collaboratorId),
      type: customer.type,
      source: customer.source,
      status: customer.status,
    });
  }

  /** The top level of the industry tree, code and name of each. */
  industryList(): Promise<KeyedValueModel[]> {
    return Network.get2('admin-api/v1/selectIndustryTree', { jsonSwapper: listOf(industry) });
  }

  /** The first 100 entries of the company-nature dictionary. */
  keyedValueList(): Promise<PageModel<KeyedValueModel>> {
    return Network.get2('admin-api/v1/selectDictList', {
      queryParameters: new Map<string, QueryValue>([
        ['pageNum', 1],
        ['pageSize', 100],
        ['code', 'COMPANY_NATURE'],
      ]),
      jsonSwapper: (data) => PageModel.fromJson(data, keyedValue),
    });
  }

  private _customerPage(params: ReadonlyMap<string, QueryValue>): Promise<PageModel<CustomerModel>> {
    return Network.get2('admin-api/v1/crm/getCrmCustomList', {
      queryParameters: params,
      jsonSwapper: (data) => PageModel.fromJson(data, _$CustomerModelFromJson),
    });
  }
}

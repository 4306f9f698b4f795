import type { CityModel } from '../../consumer/model/city_model';
import type { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import type { CustomerModel } from '../../consumer/model/customer_model';
import type { DeptMemberModel } from '../../consumer/model/dept_member_model';
import type { DeptModel } from '../../consumer/model/dept_model';
import type { PlatformModel } from '../../consumer/model/platform_model';
import type { DateRange } from '../../tools/date_time_extension';
import type { KeyedValueModel } from '../../tools/keyed_value_model';
import { callEndpoint } from '../../tools/network/call_endpoint';
import type { PageModel } from '../../tools/network/page_model';
import { briefingQuery } from '../../work/briefing_query';
import type { WorkConstant } from '../../work/work_constant';
import type { WorkScope } from '../../work/work_scope';
import type { WorkSort } from '../../work/work_sort';
import type { CustomerLevel } from './model/customer_level';
import type { CustomerSource } from './model/customer_source';
import type { CustomerStatus } from './model/customer_status';
import type { CustomerType } from './model/customer_type';
import { customerEndpoints as calls } from './customer_endpoints';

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
    return callEndpoint(calls.platformList);
  }

  /** The children of an area; null asks for the provinces. */
  cityList(id: string | null): Promise<CityModel[]> {
    return callEndpoint(calls.cityList, { query: { id } });
  }

  /** The top departments, each with its children. */
  getDeptList(): Promise<DeptModel[]> {
    return callEndpoint(calls.getDeptList);
  }

  /** The first 1000 members of a department (or of all, without one); the total is not read. */
  async getDeptMemberList({ deptId = null, realName = null }: DeptMemberQuery = {}): Promise<
    DeptMemberModel[]
  > {
    const page = await callEndpoint(calls.getDeptMemberList, {
      query: { deptId, pageNum: 1, pageSize: 1000, realName },
    });
    return page.records;
  }

  /** The paged customer search behind every customer list; pages are always 10 long. */
  customerList(name: string | null, query: CustomerListQuery = {}): Promise<PageModel<CustomerModel>> {
    const { overall = false, pageNum = 1 } = query;
    return callEndpoint(calls.customerList, {
      query: {
        level: query.level?.value,
        name,
        overall: overall ? 'true' : 'false',
        pageNum,
        pageSize: _pageSize,
        scope: query.scope?.value,
        sortField: query.sortField?.value,
        source: wireValues(query.source),
        status: wireValues(query.dealStatus),
        type: wireValues(query.type),
        typeCode: joined(query.typeCode?.map((entry) => entry.key)),
      },
    });
  }

  /** The customers one department created in a period, whole days from the start to the end date. */
  briefingCustomerList(
    range: DateRange,
    deptId: string | null,
    pageNum: number,
  ): Promise<PageModel<CustomerModel>> {
    return callEndpoint(calls.briefingCustomerList, { query: briefingQuery(range, deptId, pageNum) });
  }

  getCustomerInfo(id: string): Promise<CustomerDetailModel> {
    return callEndpoint(calls.getCustomerInfo, { id });
  }

  async changeCustomerInfoStatus(customId: string, status: string): Promise<void> {
    await callEndpoint(calls.changeCustomerInfoStatus, { body: { customId, status } });
  }

  /** Creates the customer when it has no id yet, else updates it; "data" as the reply has it (the new id). */
  save(customer: CustomerDetailModel): Promise<unknown> {
    return callEndpoint(calls.save, {
      body: {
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
      },
    });
  }

  /** The top level of the industry tree, code and name of each. */
  industryList(): Promise<KeyedValueModel[]> {
    return callEndpoint(calls.industryList);
  }

  /** The first 100 entries of the company-nature dictionary. */
  keyedValueList(): Promise<PageModel<KeyedValueModel>> {
    return callEndpoint(calls.keyedValueList, {
      query: { pageNum: 1, pageSize: 100, code: 'COMPANY_NATURE' },
    });
  }
}

import { DateTimeEx } from '../../extension/date_time_ex';
import type { DateRange } from '../../tools/date_time_extension';
import { callEndpoint } from '../../tools/network/call_endpoint';
import type { PageModel } from '../../tools/network/page_model';
import { briefingQuery } from '../../work/briefing_query';
import type { ContractType } from '../../work/contract_type';
import type { WorkScope } from '../../work/work_scope';
import type { WorkSort } from '../../work/work_sort';
import type { ContractModel } from '../model/contract_model';
import type { ReturnModel } from '../model/return_model';
import { contractEndpoints as calls } from './contract_endpoints';
import { returnEndpoints } from './return_endpoints';

/** The named arguments of the contract list; a null or absent one is not sent, an empty text is. */
export interface ContractListArgs {
  businessId?: string | null;
  contractType?: readonly ContractType[] | null;
  customerId?: string | null;
  keywords?: string | null;
  scope?: WorkScope | null;
  /** The signing-date range, sent as whole days. */
  signDate?: DateRange | null;
  sort?: WorkSort | null;
}

/**
 * The back-end calls of contracts. Each fails with the API client's `ApiError`: the envelope's "msg",
 * or "json解析失败" for a reply the reader refuses (an amount sent as a JSON number, say).
 */
export class ContractService {
  static contractList(
    pageNum: number,
    pageSize: number,
    { businessId, contractType, customerId, keywords, scope, signDate, sort }: ContractListArgs = {},
  ): Promise<PageModel<ContractModel>> {
    return callEndpoint(calls.contractList, {
      query: {
        contractType: contractType?.length ? contractType.map((type) => type.value).join(',') : null,
        customBoId: businessId,
        customId: customerId,
        name: keywords,
        pageNum,
        pageSize,
        scope: scope?.value,
        signDateEnd: signDate ? DateTimeEx.yyyyMMdd(signDate.end) : null,
        signDateStart: signDate ? DateTimeEx.yyyyMMdd(signDate.start) : null,
        sortField: sort?.value,
      },
    });
  }

  /** The contracts a department created in a period, whole days from the start to the end date. */
  static briefingContractList(
    range: DateRange,
    deptId: string | null,
    pageNum: number,
  ): Promise<PageModel<ContractModel>> {
    return callEndpoint(calls.briefingContractList, { query: briefingQuery(range, deptId, pageNum) });
  }

  static contractInfo(id: string): Promise<ContractModel> {
    return callEndpoint(calls.contractInfo, { id });
  }

  /** Creates the contract (no `id`) or updates it; the saved contract's id. */
  static save(contract: ContractModel): Promise<string> {
    return callEndpoint(calls.save, {
      body: {
        contractId: contract.id,
        contactId: contract.contactId,
        category: contract.category,
        coUserId: contract.coUserId,
        content: contract.content,
        contractType: contract.type,
        customBoId: contract.customBoId,
        customId: contract.customId,
        customer: contract.customer,
        dueDate: contract.dueDate,
        name: contract.name,
        ownerId: contract.ownerId,
        price: contract.price,
        productIds: contract.productIds,
        salePrice: contract.salePrice,
        signDate: contract.signDate,
        signedBy: contract.signedBy,
      },
    });
  }

  /** Every return of the contract, or of the customer: give one id, the other is sent without a value. */
  static returnList(contractId: string | null, customId: string | null): Promise<PageModel<ReturnModel>> {
    return callEndpoint(returnEndpoints.returnList, {
      query: { pageNum: 1, pageSize: 1000, customId, contractId },
    });
  }

  static returnInfo(id: string): Promise<ReturnModel> {
    return callEndpoint(returnEndpoints.returnInfo, { id });
  }

  /** Creates the return (no `id`) or updates it; the display names are not sent. */
  static saveReturn(record: ReturnModel): Promise<void> {
    return callEndpoint(returnEndpoints.saveReturn, {
      body: {
        coUserId: record.coUserId,
        contractId: record.contractId,
        contractReturnId: record.id,
        customId: record.customId,
        ownerId: record.ownerId,
        price: record.price,
        remark: record.remark,
        returnDate: record.returnDate,
        state: record.state,
        type: record.type,
      },
    });
  }
}

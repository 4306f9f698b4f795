import { endpoint } from '../../tools/network/endpoint';
import { PageModel } from '../../tools/network/page_model';
import { ReturnModel } from '../model/return_model';

/** The back-end calls of payment returns, as `ContractService` makes them. */
export const returnEndpoints = {
  returnList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmContractReturnList',
    // Both ids always go out: the one not given as a bare key, which the back end reads as no filter.
    query: [
      ['pageNum', 'always'],
      ['pageSize', 'always'],
      ['customId', 'always'],
      ['contractId', 'always'],
    ],
    read: (data: unknown) => PageModel.fromJson(data, ReturnModel.fromJson),
  }),
  returnInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmContractReturnInfo/',
    withId: true,
    read: ReturnModel.fromJson,
  }),
  saveReturn: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/addOrUpdateContractReturn',
    // All ten keys go out, nulls included: a null "contractReturnId" makes the call a create.
    body: [
      'coUserId',
      'contractId',
      'contractReturnId',
      'customId',
      'ownerId',
      'price',
      'remark',
      'returnDate',
      'state',
      'type',
    ],
    read: () => undefined,
  }),
};

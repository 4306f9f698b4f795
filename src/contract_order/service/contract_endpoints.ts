/*
 * Describes four contract requests as plain data: method, path, the keys that go out and the
 * reader for the reply. `ContractService` hands one of these entries, with its values, to
 * `callEndpoint`, so nothing is sent from here. The two list calls share path and reader and
 * differ only in their query keys.
 */
import { z } from 'zod/mini';
import { endpoint } from '../../tools/network/endpoint';
import { PageModel } from '../../tools/network/page_model';
import { briefingQueryKeys } from '../../work/briefing_query';
import { ContractModel } from '../model/contract_model';

/**
 * Shared by `contractList` and `briefingContractList`: a change here moves both lists.
 */
const listPath = 'admin-api/v1/crm/getCrmContractList';
const contractPage = (data: unknown) => PageModel.fromJson(data, ContractModel.fromJson);

/** The back-end calls of contracts, as `ContractService` makes them. */
export const contractEndpoints = {
  contractList: endpoint({
    method: 'get',
    path: listPath,
    query: [
      ['contractType', 'whenGiven'],
      ['customBoId', 'whenGiven'],
      ['customId', 'whenGiven'],
      ['name', 'whenGiven'],
      ['pageNum', 'always'],
      ['pageSize', 'always'],
      ['scope', 'whenGiven'],
      ['signDateEnd', 'whenGiven'],
      ['signDateStart', 'whenGiven'],
      ['sortField', 'whenGiven'],
    ],
    read: contractPage,
  }),
  briefingContractList: endpoint({
    method: 'get',
    path: listPath,
    query: briefingQueryKeys,
    read: contractPage,
  }),
  contractInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmContractInfo/',
    withId: true,
    read: ContractModel.fromJson,
  }),
  save: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/addOrUpdateContract',
    // All seventeen keys go out, nulls included: a null "contractId" makes the call a create.
    body: [
      'contractId',
      'contactId',
      'category',
      'coUserId',
      'content',
      'contractType',
      'customBoId',
      'customId',
      'customer',
      'dueDate',
      'name',
      'ownerId',
      'price',
      'productIds',
      'salePrice',
      'signDate',
      'signedBy',
    ],
    // The parse throws unless the reply's data is a string, so a number or null fails the save
    // instead of reaching the caller as an id of the wrong type.
    read: (data: unknown) => z.string().parse(data),
  }),
};

/*
 * Describes each opportunity call as data: its method, its path, the keys it sends and the reader
 * for the "data" of its reply. The service picks an entry and supplies the values. The same entry
 * can serve an envelope call, which skips the reader when "data" is null, and a typed call, where
 * the reader meets the null and fails. Readers therefore have to be strict about null themselves.
 */
import { z } from 'zod/mini';
import { endpoint } from '../../tools/network/endpoint';
import { briefingQueryKeys } from '../../work/briefing_query';
import { _$BusinessInfoBeanDataFromJson } from './bean/business_info_bean_data';
import { _$BusinessItemBeanDataFromJson } from './bean/business_item_bean';
import { _$CommentListBeanDataFromJson } from './bean/comment_list_bean';
import { listOf } from './bean/envelope_bean';
import { _$SalesGuidanceListBeanDataFromJson } from './bean/sales_guidance_list_bean';

/**
 * Throws on anything but a text, null included: a saved id that arrives as the number 12 is
 * refused, not converted.
 */
const text = (data: unknown): string => z.string().parse(data);
/**
 * Accepts only true and false; a 1 or the text "true" throws.
 */
const truth = (data: unknown): boolean => z.boolean().parse(data);

/**
 * Shared by the plain list and the briefing list, which differ only in the query keys they send.
 */
const listPath = 'admin-api/v1/crm/getCrmCustomBoList';
/**
 * Ends in a slash because the id follows as one encoded path segment: "B/1" becomes "B%2F1".
 */
const infoPath = 'admin-api/v1/crm/getCrmCustomBoInfo/';
/**
 * Serves both the stage change and the loss; the loss adds `loseType` and `loseRemark` to the
 * body.
 */
const statusPath = 'admin-api/v1/crm/updateCustomBoStatus';
/**
 * Serves annotations and replies alike; the extra "parentId" key is what sets a reply apart.
 */
const annotatePath = 'admin-api/v1/crm/addCustomBoAnnotate';

/** The back-end calls of opportunities, as `BusinessService` makes them. */
export const businessEndpoints = {
  businessList: endpoint({
    method: 'get',
    path: listPath,
    query: [
      ['customId', 'whenGiven'],
      ['name', 'whenGiven'],
      ['pageNum', 'always'],
      ['pageSize', 'always'],
      ['platformCode', 'whenGiven'],
      ['scope', 'whenGiven'],
      ['sortField', 'whenGiven'],
      ['status', 'whenGiven'],
      ['transactionTimeEnd', 'whenGiven'],
      ['transactionTimeStart', 'whenGiven'],
    ],
    read: _$BusinessItemBeanDataFromJson,
  }),
  briefingBusinessList: endpoint({
    method: 'get',
    path: listPath,
    query: [...briefingQueryKeys, ['type', 'always'], ['scope', 'always']],
    read: _$BusinessItemBeanDataFromJson,
  }),
  businessInfo: endpoint({
    method: 'get',
    path: infoPath,
    withId: true,
    read: _$BusinessInfoBeanDataFromJson,
  }),
  saveBusinessInfo: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/addOrUpdateCrmCustomBoV2',
    // All eleven keys go out, nulls included: a null "customBoId" makes the call a create.
    body: [
      'coUserId',
      'company',
      'contactId',
      'customBoId',
      'customId',
      'name',
      'ownerId',
      'platformCode',
      'productIds',
      'remark',
      'transactionTime',
    ],
    read: text,
  }),
  companyList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/companyListByDing',
    read: listOf(text),
  }),
  editBusinessStatus: endpoint({ method: 'post', path: statusPath, body: ['id', 'status'], read: truth }),
  setLoseOrder: endpoint({
    method: 'post',
    path: statusPath,
    body: ['id', 'status', 'loseType', 'loseRemark'],
    // Ignores "data", so a loss succeeds with null there, where the `truth` reader would throw. A
    // refusal still fails the call, since that is decided by the envelope.
    read: () => undefined,
  }),
  commentList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/customBoAnnotateList/',
    withId: true,
    read: listOf(_$CommentListBeanDataFromJson),
  }),
  addComment: endpoint({ method: 'post', path: annotatePath, body: ['content', 'customBoId'], read: truth }),
  replyComment: endpoint({
    method: 'post',
    path: annotatePath,
    body: ['content', 'customBoId', 'parentId'],
    read: truth,
  }),
  salesGuidanceList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/scriptList',
    query: [
      ['platformCode', 'whenGiven'],
      ['status', 'whenGiven'],
    ],
    read: listOf(_$SalesGuidanceListBeanDataFromJson),
  }),
};

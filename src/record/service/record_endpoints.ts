/*
 * Describes each call as data: method, path, the keys to send and how to read the reply.
 * `RecordService` supplies the values under the same key names, so a key renamed here must be
 * renamed there too. The list and the briefing share one path and one reader and differ only in
 * their query keys.
 */
import { endpoint } from '../../tools/network/endpoint';
import { PageModel } from '../../tools/network/page_model';
import { briefingQueryKeys } from '../../work/briefing_query';
import { RecordModel } from './model/record_model';

/**
 * Every row of a page passes the record schema, which accepts missing or null keys but throws on a
 * present key of the wrong type.
 */
const recordPage = (data: unknown) => PageModel.fromJson(data, (json) => RecordModel.fromJson(json));

/** The back-end calls of follow-up records, as `RecordService` makes them. */
export const recordEndpoints = {
  recordList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmCustomRecordList',
    query: [
      // An empty search text is sent as an empty value: the back end then filters nothing.
      ['content', 'whenGiven'],
      ['contractId', 'whenGiven'],
      ['customBoId', 'whenGiven'],
      ['customId', 'whenGiven'],
      ['pageNum', 'always'],
      ['pageSize', 'always'],
      ['scope', 'whenGiven'],
      ['sortField', 'whenGiven'],
      ['type', 'whenGiven'],
      ['visitTimeEnd', 'whenGiven'],
      ['visitTimeStart', 'whenGiven'],
    ],
    read: recordPage,
  }),
  briefingRecordList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmCustomRecordList',
    query: briefingQueryKeys,
    read: recordPage,
  }),
  recodeInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmCustomRecordInfo/',
    withId: true,
    read: (data) => RecordModel.fromJson(data),
  }),
  saveRecord: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/addCrmCustomRecord',
    body: [
      'id',
      'customId',
      'businessType',
      'contractId',
      'customBoId',
      'type',
      'content',
      'visitTime',
      'contactId',
    ],
  }),
};

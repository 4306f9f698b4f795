/*
 * Describes the HTTP calls for contacts as data: method, path, the keys to send and the reader
 * that turns a reply into a model. `ContactsService` supplies the values and passes an entry to
 * `callEndpoint`. Both lists share one path and one reader and differ in their query keys. The
 * order of the keys is the order the tests expect in the request.
 */
import { endpoint } from '../../tools/network/endpoint';
import { briefingQueryKeys } from '../../work/briefing_query';
import { PageModel } from '../../tools/network/page_model';
import { _$ContactDetailModelFromJson } from './model/contact_detail_model';
import { _$ContactModelFromJson } from './model/contact_model';

/**
 * Each row goes through the contact row reader, so one row with a wrongly typed field fails the
 * whole page instead of being dropped.
 */
const contactPage = (data: unknown) => PageModel.fromJson(data, _$ContactModelFromJson);

/** The back-end calls of contacts, as `ContactsService` makes them. */
export const contactsEndpoints = {
  contactList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmCustomContactList',
    query: [
      ['customId', 'whenGiven'],
      ['gender', 'whenGiven'],
      ['level', 'whenGiven'],
      ['nameOrMobile', 'whenGiven'],
      ['pageNum', 'always'],
      ['pageSize', 'always'],
      ['scope', 'whenGiven'],
      ['sortField', 'whenGiven'],
    ],
    read: contactPage,
  }),
  briefingContactList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getCrmCustomContactList',
    query: briefingQueryKeys,
    read: contactPage,
  }),
  save: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/addCrmCustomContact',
    // Every key is sent, nulls included: the back end treats a missing key and null alike only for some.
    body: [
      'birth',
      'cityCode',
      'coUserId',
      'contactId',
      'customId',
      'dept',
      'email',
      'gender',
      'job',
      'level',
      'mobile',
      'name',
      'ownerId',
      'wechat',
    ],
  }),
  contactInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/crmCustomContactInfo/',
    withId: true,
    read: (data) => _$ContactDetailModelFromJson(data),
  }),
};

import { DateTimeEx } from '../../extension/date_time_ex';
import type { DateRange } from '../../tools/date_time_extension';
import { Network, encodePathSegment } from '../../tools/network/network';
import { PageModel } from '../../tools/network/page_model';
import type { QueryValue } from '../../tools/network/query_string';
import type { WorkScope } from '../../work/work_scope';
import type { WorkSort } from '../../work/work_sort';
import { ContactDetailModel, _$ContactDetailModelFromJson } from './model/contact_detail_model';
import { ContactModel, _$ContactModelFromJson } from './model/contact_model';
import type { Gender } from './model/gender';
import type { Level } from './model/level';

/** The named arguments of the contact list; absent ones are not sent (an empty search text is). */
export interface ContactListQuery {
  gender?: Gender | null;
  level?: readonly Level[] | null;
  nameOrMobile?: string | null;
  page?: number;
  pageSize?: number;
  scope?: WorkScope | null;
  sortField?: WorkSort | null;
}

/** The back-end calls of contacts. Failures are thrown as ApiError; nothing is kept or retried. */
export class ContactsService {
  /** The contact list behind every contact screen: list, search, pick and one customer's contacts. */
  static contactList(
    customId: string | null = null,
    {
      gender = null,
      level = null,
      nameOrMobile = null,
      page = 1,
      pageSize = 10,
      scope = null,
      sortField = null,
    }: ContactListQuery = {},
  ): Promise<PageModel<ContactModel>> {
    const query = new Map<string, QueryValue>();
    if (customId != null) query.set('customId', customId);
    if (gender != null) query.set('gender', gender.value);
    if (level != null && level.length > 0) query.set('level', level.map((entry) => entry.value).join(','));
    if (nameOrMobile != null) query.set('nameOrMobile', nameOrMobile);
    query.set('pageNum', page);
    query.set('pageSize', pageSize);
    if (scope != null) query.set('scope', scope.value);
    if (sortField != null) query.set('sortField', sortField.value);
    return ContactsService._contactList(query);
  }

  /** The contacts a department created in a period, whole days from the start to the end date. */
  static briefingContactList(
    range: DateRange,
    deptId: string,
    page: number,
  ): Promise<PageModel<ContactModel>> {
    return ContactsService._contactList(
      new Map<string, QueryValue>([
        ['deptId', deptId],
        ['endTime', `${DateTimeEx.yyyyMMdd(range.end)} 23:59:59`],
        ['startTime', `${DateTimeEx.yyyyMMdd(range.start)} 00:00:00`],
        ['pageNum', page],
        ['pageSize', 10],
      ]),
    );
  }

  /** Adds the contact when it has no id yet, else updates it; the reply's data is not read. */
  static async save(contact: ContactDetailModel): Promise<void> {
    // Every key is sent, nulls included: the back end treats a missing key and null alike only for some.
    await Network.post2<unknown>('admin-api/v1/crm/addCrmCustomContact', {
      birth: contact.birth,
      cityCode: contact.cityCode,
      coUserId: contact.coUserId,
      contactId: contact.id,
      customId: contact.customId,
      dept: contact.dept,
      email: contact.email,
      gender: contact.gender,
      job: contact.job,
      level: contact.level,
      mobile: contact.mobile,
      name: contact.name,
      ownerId: contact.ownerId,
      wechat: contact.wechat,
    });
  }

  static contactInfo(id: string): Promise<ContactDetailModel> {
    return Network.get2(`admin-api/v1/crm/crmCustomContactInfo/${encodePathSegment(id)}`, {
      jsonSwapper: (data) => _$ContactDetailModelFromJson(data),
    });
  }

  private static _contactList(query: ReadonlyMap<string, QueryValue>): Promise<PageModel<ContactModel>> {
    return Network.get2('admin-api/v1/crm/getCrmCustomContactList', {
      queryParameters: query,
      jsonSwapper: (data) => PageModel.fromJson(data, _$ContactModelFromJson),
    });
  }
}

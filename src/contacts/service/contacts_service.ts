import type { DateRange } from '../../tools/date_time_extension';
import { callEndpoint } from '../../tools/network/call_endpoint';
import type { PageModel } from '../../tools/network/page_model';
import { briefingQuery } from '../../work/briefing_query';
import type { WorkScope } from '../../work/work_scope';
import type { WorkSort } from '../../work/work_sort';
import { contactsEndpoints as calls } from './contacts_endpoints';
import type { ContactDetailModel } from './model/contact_detail_model';
import type { ContactModel } from './model/contact_model';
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
    return callEndpoint(calls.contactList, {
      query: {
        customId,
        gender: gender?.value,
        level: level != null && level.length > 0 ? level.map((entry) => entry.value).join(',') : null,
        nameOrMobile,
        pageNum: page,
        pageSize,
        scope: scope?.value,
        sortField: sortField?.value,
      },
    });
  }

  /** The contacts a department created in a period, whole days from the start to the end date. */
  static briefingContactList(
    range: DateRange,
    deptId: string,
    page: number,
  ): Promise<PageModel<ContactModel>> {
    return callEndpoint(calls.briefingContactList, { query: briefingQuery(range, deptId, page) });
  }

  /** Adds the contact when it has no id yet, else updates it; the reply's data is not read. */
  static async save(contact: ContactDetailModel): Promise<void> {
    await callEndpoint(calls.save, {
      body: {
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
      },
    });
  }

  static contactInfo(id: string): Promise<ContactDetailModel> {
    return callEndpoint(calls.contactInfo, { id });
  }
}

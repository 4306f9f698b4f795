import type { PageModel } from '../tools/network/page_model';
import { contactListOptions } from '../work/work_list_options';
import type { WorkScope } from '../work/work_scope';
import type { WorkSort } from '../work/work_sort';
import { ContactsService } from './service/contacts_service';
import type { ContactDetailModel } from './service/model/contact_detail_model';
import type { ContactModel } from './service/model/contact_model';
import type { Gender } from './service/model/gender';
import type { Level } from './service/model/level';

// The first requests of the contact pages, started when a page is opened. This module is loaded
// beside the page's own, so it holds only the requests and the queries they share with the pages.

export interface ContactsListQuery {
  customId: string | null;
  gender: Gender | null;
  level: readonly Level[];
  scope: WorkScope | null;
  sort: WorkSort | null;
}

/** What "联系人管理" asks for before any choice: the first scope and sort, no panel filter. */
export function defaultContactsListQuery(): ContactsListQuery {
  // The first scope and sort are the same with and without the managers' extra scopes.
  const { scopes, sorts } = contactListOptions(false);
  return { customId: null, gender: null, level: [], scope: scopes[0] ?? null, sort: sorts[0] ?? null };
}

/** Page `page` of "联系人管理" for `query`. */
export function contactsListPage(page: number, query: ContactsListQuery): Promise<PageModel<ContactModel>> {
  return ContactsService.contactList(query.customId, {
    page,
    pageSize: 10,
    gender: query.gender,
    level: query.level,
    scope: query.scope,
    sortField: query.sort,
  });
}

export function contactsListFirstLoad(): Promise<PageModel<ContactModel>> {
  return contactsListPage(1, defaultContactsListQuery());
}

/** The contact form's record when it edits one (a form that creates reads nothing first). */
export function saveContactFirstLoad(contactId: string): Promise<ContactDetailModel> {
  return ContactsService.contactInfo(contactId);
}

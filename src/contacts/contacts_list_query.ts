import type { PageModel } from '../tools/network/page_model';
import { contactListOptions } from '../work/work_list_options';
import type { WorkScope } from '../work/work_scope';
import type { WorkSort } from '../work/work_sort';
import type { ContactsService } from './service/contacts_service';
import type { ContactModel } from './service/model/contact_model';
import type { Gender } from './service/model/gender';
import type { Level } from './service/model/level';

/** The contact list's query, as its filter view model holds it. */
export interface ContactsListArgs {
  customId: string | null;
  gender: Gender | null;
  level: readonly Level[];
  scope: WorkScope | null;
  sort: WorkSort | null;
}

/** What "联系人管理" asks first: the first scope and sort, nothing chosen in the panel. */
export function defaultContactsListArgs(): ContactsListArgs {
  // The first scope and sort are the same for managers and others.
  const { scopes, sorts } = contactListOptions(false);
  return { customId: null, gender: null, level: [], scope: scopes[0] ?? null, sort: sorts[0] ?? null };
}

/** One page of "联系人管理" (no search text). */
export function requestContactsList(
  service: typeof ContactsService,
  page: number,
  args: ContactsListArgs,
): Promise<PageModel<ContactModel>> {
  return service.contactList(args.customId, {
    page,
    pageSize: 10,
    gender: args.gender,
    level: args.level,
    scope: args.scope,
    sortField: args.sort,
  });
}

import type { WorkScope } from '../../work/work_scope';
import type { WorkSort } from '../../work/work_sort';
import { ContactsService } from '../service/contacts_service';
import type { Gender } from '../service/model/gender';
import type { Level } from '../service/model/level';
import { ContactsPageList } from './contacts_page_list';

export interface ContactsListQuery {
  customId: string | null;
  gender: Gender | null;
  level: readonly Level[];
  scope: WorkScope | null;
  sort: WorkSort | null;
}

/** The rows of "联系人管理". */
export class ContactsListViewModel extends ContactsPageList {
  loadList(page: number, query: ContactsListQuery, isCurrent?: () => boolean): Promise<number> {
    return this.loadPage(
      page,
      () =>
        ContactsService.contactList(query.customId, {
          page,
          pageSize: 10,
          gender: query.gender,
          level: query.level,
          scope: query.scope,
          sortField: query.sort,
        }),
      isCurrent,
    );
  }
}

import type { FirstLoad } from '../../tools/navigation/first_load';
import type { PageModel } from '../../tools/network/page_model';
import { contactsListPage, type ContactsListQuery } from '../contacts_first_loads';
import type { ContactModel } from '../service/model/contact_model';
import { ContactsPageList } from './contacts_page_list';

export type { ContactsListQuery } from '../contacts_first_loads';

/** The rows of "联系人管理". */
export class ContactsListViewModel extends ContactsPageList {
  // The page-1 request of the default query, started when the page was opened.
  constructor(private readonly _firstLoad?: FirstLoad<PageModel<ContactModel>>) {
    super();
  }

  loadList(page: number, query: ContactsListQuery, isCurrent?: () => boolean): Promise<number> {
    return this.loadPage(page, () => this._firstLoad?.take() ?? contactsListPage(page, query), isCurrent);
  }
}

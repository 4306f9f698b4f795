import { ContactsService } from '../service/contacts_service';
import { ContactsPageList } from './contacts_page_list';

/** The rows of the contact search and pick page. */
export class ContactsSearchViewModel extends ContactsPageList {
  /** Null until the search text first changes. */
  keyword: string | null = null;

  loadList(page: number, customId: string | null, isCurrent?: () => boolean): Promise<number> {
    return this.loadPage(
      page,
      () => ContactsService.contactList(customId, { page, pageSize: 10, nameOrMobile: this.keyword }),
      isCurrent,
    );
  }
}

import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import { contactsListPage, type ContactsListQuery } from '../contacts_first_loads';
import type { ContactModel } from '../service/model/contact_model';

export type { ContactsListQuery } from '../contacts_first_loads';

/** The text of a contact list whose page came without rows. */
export const contactsEmptyText = '暂无联系人数据';

/** The rows of "联系人管理". */
export class ContactsListViewModel extends RecordPagedViewModel<ContactModel> {
  constructor() {
    super(contactsEmptyText);
  }

  get list(): ContactModel[] {
    return this.rows;
  }

  loadList(page: number, query: ContactsListQuery, isCurrent?: () => boolean): Promise<number> {
    return this.loadPage(page, () => contactsListPage(page, query), isCurrent);
  }
}

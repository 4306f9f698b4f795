import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import { requestContactsList, type ContactsListArgs } from '../contacts_list_query';
import { ContactsService } from '../service/contacts_service';
import type { ContactModel } from '../service/model/contact_model';

export type { ContactsListArgs } from '../contacts_list_query';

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

  loadList(page: number, args: ContactsListArgs, isCurrent?: () => boolean): Promise<number> {
    return this.loadPage(page, () => requestContactsList(ContactsService, page, args), isCurrent);
  }
}

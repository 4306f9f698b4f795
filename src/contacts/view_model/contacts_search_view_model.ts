import { RecordSearchViewModel } from '../../work/record_kit/record_paged_view_model';
import { ContactsService } from '../service/contacts_service';
import type { ContactModel } from '../service/model/contact_model';
import { contactsEmptyText } from './contacts_list_view_model';

/** The rows of the contact search and pick page. */
export class ContactsSearchViewModel extends RecordSearchViewModel<ContactModel> {
  constructor() {
    super(contactsEmptyText);
  }

  get list(): ContactModel[] {
    return this.rows;
  }

  /** Of one customer when `customId` is given; the text is sent once it has changed, empty included. */
  loadList(page: number, customId: string | null, isCurrent?: () => boolean): Promise<number> {
    const keyword = this.keyword;
    return this.loadPage(
      page,
      () => ContactsService.contactList(customId, { page, pageSize: 10, nameOrMobile: keyword }),
      isCurrent,
    );
  }
}

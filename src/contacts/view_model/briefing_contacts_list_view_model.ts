/*
 * Feeds the briefing's list of new contacts: loadList wraps one service read for a department and
 * period in a closure and leaves paging and row keeping to the inherited loadPage.
 */
import type { DateRange } from '../../tools/date_time_extension';
import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import { ContactsService } from '../service/contacts_service';
import type { ContactModel } from '../service/model/contact_model';
import { contactsEmptyText } from './contacts_list_view_model';

/** The rows of the briefing list "新增联系人". */
export class BriefingContactsListViewModel extends RecordPagedViewModel<ContactModel> {
  constructor() {
    super(contactsEmptyText);
  }

  get list(): ContactModel[] {
    return this.rows;
  }

  loadList(page: number, deptId: string, range: DateRange, isCurrent?: () => boolean): Promise<number> {
    // Argument order differs here: the service takes the range before the department.
    return this.loadPage(page, () => ContactsService.briefingContactList(range, deptId, page), isCurrent);
  }
}

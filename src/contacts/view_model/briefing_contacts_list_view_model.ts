import type { DateRange } from '../../tools/date_time_extension';
import { ContactsService } from '../service/contacts_service';
import { ContactsPageList } from './contacts_page_list';

/** The rows of the briefing list "新增联系人". */
export class BriefingContactsListViewModel extends ContactsPageList {
  loadList(page: number, deptId: string, range: DateRange, isCurrent?: () => boolean): Promise<number> {
    return this.loadPage(page, () => ContactsService.briefingContactList(range, deptId, page), isCurrent);
  }
}

import { userText } from '../../tools/network/parse_net_error_message';
import type { PageModel } from '../../tools/network/page_model';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import type { ContactModel } from '../service/model/contact_model';

/** The loaded rows of a contact list screen and how one page of them is taken in. */
export class ContactsPageList extends NotifierViewModel {
  list: ContactModel[] = [];

  /**
   * Loads one page: page 1 replaces the rows, later pages append. The reply's total, or -1 after a
   * failure (the rows stay, the status text tells why) or when a newer request has overtaken this one.
   */
  protected async loadPage(
    page: number,
    request: () => Promise<PageModel<ContactModel>>,
    isCurrent: () => boolean = () => true,
  ): Promise<number> {
    let reply: PageModel<ContactModel>;
    try {
      reply = await request();
    } catch (error) {
      if (!isCurrent()) return -1;
      this.statusText = userText(error);
      this.notifyListeners();
      return -1;
    }
    if (!isCurrent()) return -1;
    if (page === 1) this.list = [];
    if (reply.records.length > 0) this.list = [...this.list, ...reply.records];
    else this.statusText = '暂无联系人数据';
    this.notifyListeners();
    return reply.total;
  }
}

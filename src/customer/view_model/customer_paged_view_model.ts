import type { CustomerModel } from '../../consumer/model/customer_model';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import { userText } from '../../tools/network/parse_net_error_message';
import type { PageModel } from '../../tools/network/page_model';

/**
 * The rows of one customer list, page by page. The lists differ only in the request; a page answers
 * the back end's total, or -1 when it failed (the rows stay, `statusText` carries the failure).
 */
export class CustomerPagedViewModel extends NotifierViewModel {
  customers: CustomerModel[] = [];

  /**
   * A reply that a newer refresh has overtaken (`isCurrent` false) changes nothing, so a late answer
   * to older search text never replaces the newer list.
   */
  protected async loadPage(
    page: number,
    request: () => Promise<PageModel<CustomerModel>>,
    isCurrent: () => boolean,
  ): Promise<number> {
    try {
      const reply = await request();
      if (!isCurrent()) return -1;
      const kept = page === 1 ? [] : this.customers;
      this.customers = [...kept, ...reply.records];
      if (reply.records.length === 0) this.statusText = '暂无客户数据';
      this.notifyListeners();
      return reply.total;
    } catch (error) {
      if (!isCurrent()) return -1;
      this.statusText = userText(error);
      this.notifyListeners();
      return -1;
    }
  }
}

import type { ContractModel } from '../../contract_order/model/contract_model';
import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import { approvalTaskPage } from '../approval_first_loads';

/** The contracts of one won opportunity on "成单任务", page by page; the newest reply wins. */
export class ApprovalTaskViewModel extends RecordPagedViewModel<ContractModel> {
  constructor() {
    super('暂无合同数据');
  }

  /** The opportunity's total of contracts, or -1 after a failure (its text is the status text). */
  loadContractList(page: number, businessId: string, isCurrent: () => boolean = () => true): Promise<number> {
    return this.loadPage(page, () => approvalTaskPage(page, businessId), isCurrent);
  }

  /**
   * A card read its contract again: the list keeps the fresh one, so a card drawn anew (scrolled
   * back into view) starts from it. Nothing is redrawn for it; the card shows it already.
   */
  keepContract(shown: ContractModel, fresh: ContractModel): void {
    const index = this.rows.indexOf(shown);
    if (index >= 0) this.rows[index] = fresh;
  }
}

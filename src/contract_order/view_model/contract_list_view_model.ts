import type { DateRange } from '../../tools/date_time_extension';
import type { ContractType } from '../../work/contract_type';
import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import type { WorkScope } from '../../work/work_scope';
import type { WorkSort } from '../../work/work_sort';
import type { ContractModel } from '../model/contract_model';
import { ContractService } from '../service/contract_service';

/** The text of a contract list whose page came without rows. */
export const contractEmptyText = '暂无合同数据';

export interface ContractListLoadArgs {
  businessId?: string | null;
  contractType?: readonly ContractType[] | null;
  customerId?: string | null;
  scope?: WorkScope | null;
  signDate?: DateRange | null;
  sort?: WorkSort | null;
}

/**
 * The rows of a contract list: the work list, an opportunity's contract tab, a customer's contract
 * tab. Until its first page has come it reads "暂无内容".
 */
export class ContractListViewModel extends RecordPagedViewModel<ContractModel> {
  constructor() {
    super(contractEmptyText);
    this.statusText = '暂无内容';
  }

  get list(): ContractModel[] {
    return this.rows;
  }

  loadList(
    pageNum: number,
    pageSize: number,
    args: ContractListLoadArgs = {},
    isCurrent?: () => boolean,
  ): Promise<number> {
    return this.loadPage(pageNum, () => ContractService.contractList(pageNum, pageSize, args), isCurrent);
  }
}

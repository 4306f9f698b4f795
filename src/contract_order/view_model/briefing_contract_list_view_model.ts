/*
 * Feeds the briefing's contract request into the shared paged loading of `RecordPagedViewModel`,
 * with the same empty text as the ordinary contract list.
 */
import type { DateRange } from '../../tools/date_time_extension';
import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import type { ContractModel } from '../model/contract_model';
import { ContractService } from '../service/contract_service';
import { contractEmptyText } from './contract_list_view_model';

/** The rows of the briefing list "新增合同订单". */
export class BriefingContractListViewModel extends RecordPagedViewModel<ContractModel> {
  constructor() {
    super(contractEmptyText);
  }

  loadList(
    pageNum: number,
    deptId: string | null,
    range: DateRange,
    isCurrent?: () => boolean,
  ): Promise<number> {
    // The request is passed as a function, so `loadPage` decides when it starts. Both must get the
    // same `pageNum`, or the rows would be filed under another page than the one fetched.
    return this.loadPage(
      pageNum,
      () => ContractService.briefingContractList(range, deptId, pageNum),
      isCurrent,
    );
  }
}

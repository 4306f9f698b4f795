/*
 * Pages through the records of one department and date range: the base class keeps the rows and
 * the paging, while this class supplies the request and the text for an empty list.
 */
import type { DateRange } from '../../tools/date_time_extension';
import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import type { RecordModel } from '../service/model/record_model';
import { RecordService } from '../service/record_service';
import { recordsEmptyText } from './record_list_view_model';

/** The rows of the briefing list "新增跟进记录". */
export class BriefingRecordListViewModel extends RecordPagedViewModel<RecordModel> {
  constructor() {
    super(recordsEmptyText);
  }

  get list(): RecordModel[] {
    return this.rows;
  }

  loadList(
    page: number,
    deptId: string | null,
    range: DateRange,
    isCurrent?: () => boolean,
  ): Promise<number> {
    // The same `page` goes to the base class and into the request.
    return this.loadPage(page, () => RecordService.briefingRecordList(range, deptId, page), isCurrent);
  }
}

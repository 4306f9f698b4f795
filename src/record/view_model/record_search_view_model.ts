import { RecordSearchViewModel as SearchRows } from '../../work/record_kit/record_paged_view_model';
import type { RecordModel } from '../service/model/record_model';
import { RecordService } from '../service/record_service';
import { recordsEmptyText } from './record_list_view_model';

/** The rows of the record search; the text is sent once it has changed, empty included. */
export class RecordSearchViewModel extends SearchRows<RecordModel> {
  constructor() {
    super(recordsEmptyText);
  }

  get list(): RecordModel[] {
    return this.rows;
  }

  loadList(page: number, isCurrent?: () => boolean): Promise<number> {
    const keywords = this.keyword;
    return this.loadPage(page, () => RecordService.recordList(10, { pageNum: page, keywords }), isCurrent);
  }
}

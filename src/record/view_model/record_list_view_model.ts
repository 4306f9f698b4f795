import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import { recordListPage, type RecordListQuery } from '../record_first_loads';
import type { RecordModel } from '../service/model/record_model';

/** The text of a record list whose page came without rows. */
export const recordsEmptyText = '暂无跟进数据';

/** The rows of "跟进管理" and of the opportunity page's record tab. */
export class RecordListViewModel extends RecordPagedViewModel<RecordModel> {
  constructor() {
    super(recordsEmptyText);
  }

  get list(): RecordModel[] {
    return this.rows;
  }

  loadList(page: number, query: RecordListQuery, isCurrent?: () => boolean): Promise<number> {
    return this.loadPage(page, () => recordListPage(page, query), isCurrent);
  }
}

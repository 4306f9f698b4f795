import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import { businessListPage, type BusinessListArgs } from '../business_first_loads';
import { BusinessService } from '../service/business_service';
import type { BusinessItemModel } from '../service/model/business_item_model';

export type { BusinessListArgs } from '../business_first_loads';

/** The text of an opportunity list whose page came without rows. */
export const businessEmptyText = '暂无商机数据';

/**
 * The rows of "商机管理" and of the customer page's opportunity tab. The project approvals of the rows
 * are not looked up: no row shows them.
 */
export class BusinessListViewModel extends RecordPagedViewModel<BusinessItemModel> {
  constructor(private readonly _service: BusinessService = new BusinessService()) {
    super(businessEmptyText);
  }

  get businessList(): BusinessItemModel[] {
    return this.rows;
  }

  /** The total of matching opportunities, or -1 after a failure (its text is the status text). */
  loadBBusinessList(
    page: number,
    pageSize: number,
    args: BusinessListArgs,
    isCurrent: () => boolean = () => true,
  ): Promise<number> {
    return this.loadPage(page, () => businessListPage(this._service, page, pageSize, args), isCurrent);
  }
}

/*
 * Loads the opportunities behind a briefing figure page by page, leaving row storage and paging to
 * the base class and supplying the request.
 */
import type { DateRange } from '../../tools/date_time_extension';
import type { DashboardBriefingType } from '../../work/dashboard_briefing_type';
import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import { businessItemPage } from '../business_first_loads';
import { BusinessService } from '../service/business_service';
import type { BusinessItemModel } from '../service/model/business_item_model';
import { businessEmptyText } from './business_list_view_model';

/** The opportunities a briefing figure counts: new ones, or those whose stage changed, in a period. */
export class BriefingBusinessListViewModel extends RecordPagedViewModel<BusinessItemModel> {
  constructor(private readonly _service: BusinessService = new BusinessService()) {
    super(businessEmptyText);
  }

  /**
   * Reads the base class's rows on each access, so no second copy has to be kept in step.
   */
  get businessList(): BusinessItemModel[] {
    return this.rows;
  }

  loadBBusinessList(
    page: number,
    deptId: string | null,
    range: DateRange,
    type: DashboardBriefingType,
    isCurrent: () => boolean = () => true,
  ): Promise<number> {
    // The read is passed as a function, so loadPage decides when it runs. Note the argument order:
    // the service takes range, department, page, type.
    return this.loadPage(
      page,
      async () => businessItemPage(await this._service.briefingBusinessList(range, deptId, page, type)),
      isCurrent,
    );
  }
}

import { RecordSearchViewModel } from '../../work/record_kit/record_paged_view_model';
import { businessSearchPage } from '../business_first_loads';
import { BusinessService } from '../service/business_service';
import type { BusinessItemModel } from '../service/model/business_item_model';
import { businessEmptyText } from './business_list_view_model';

/** The rows of the opportunity search, which is also the opportunity picker of other forms. */
export class BusinessSearchViewModel extends RecordSearchViewModel<BusinessItemModel> {
  constructor(private readonly _service: BusinessService = new BusinessService()) {
    super(businessEmptyText);
  }

  get businessList(): BusinessItemModel[] {
    return this.rows;
  }

  /** `customId` narrows to one customer's opportunities; the keyword goes out once typed, "" too. */
  loadBusinessList(
    page: number,
    customId: string | null,
    isCurrent: () => boolean = () => true,
  ): Promise<number> {
    const keyword = this.keyword;
    return this.loadPage(page, () => businessSearchPage(this._service, page, customId, keyword), isCurrent);
  }
}

import { userText } from '../../tools/network/parse_net_error_message';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import { BusinessService } from '../service/business_service';
import { BusinessStage } from '../service/model/business_stage';
import type { BusinessType } from '../service/model/business_type';
import type { SalesGuidanceItemModel } from '../service/model/sales_guidance_item_model';

/** The stages the script page asks for, in the order of its tabs. */
export const guidanceStages: readonly BusinessStage[] = [
  BusinessStage.start,
  BusinessStage.communication,
  BusinessStage.done,
  BusinessStage.lost,
];

/** The sales scripts of one business line, by stage in the order they arrived. */
export class SalesGuidanceViewModel extends NotifierViewModel {
  private readonly _service: BusinessService;
  readonly scripts = new Map<BusinessStage, SalesGuidanceItemModel[]>();
  /** A stage of this round failed: its reason stays the status, a later empty stage does not hide it. */
  failed = false;
  // A newer round of loads drops the replies of an older one.
  private _generation = 0;

  constructor(service: BusinessService = new BusinessService()) {
    super();
    this._service = service;
  }

  /**
   * The scripts of one stage: a stage with scripts gets (or refills) its tab; an empty stage or a
   * failure only changes `statusText`. `first` is the request started when the page was opened.
   */
  async loadSalesGuidanceList(
    businessType: BusinessType,
    stage: BusinessStage,
    first?: Promise<SalesGuidanceItemModel[] | null>,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    let fetched: SalesGuidanceItemModel[];
    try {
      fetched = (await (first ?? this._service.salesGuidanceList(stage, businessType))) ?? [];
    } catch (error) {
      if (!isCurrent() || this.disposed) return;
      this.statusText = userText(error);
      this.failed = true;
      this.notifyListeners();
      return;
    }
    if (!isCurrent() || this.disposed) return;
    if (fetched.length > 0) this.scripts.set(stage, fetched);
    else if (!this.failed) this.statusText = '暂无话术数据';
    this.notifyListeners();
  }

  /** Every stage, one after the other, each waiting for the one before. */
  async loadAll(businessType: BusinessType, first?: Promise<SalesGuidanceItemModel[] | null>): Promise<void> {
    const generation = ++this._generation;
    const isCurrent = () => generation === this._generation;
    this.failed = false;
    for (const [index, stage] of guidanceStages.entries()) {
      if (!isCurrent() || this.disposed) return;
      await this.loadSalesGuidanceList(businessType, stage, index === 0 ? first : undefined, isCurrent);
    }
  }
}

import type { FirstLoad } from '../../tools/navigation/first_load';
import type { PageModel } from '../../tools/network/page_model';
import { RecordSearchViewModel } from '../../work/record_kit/record_paged_view_model';
import type { TrainModel } from '../service/bean/train_bean';
import { TrainService } from '../service/train_service';

const idOf = (plan: TrainModel) => plan.id;

/**
 * The plan search of "关联培训计划" and the plans chosen, in the order chosen. The search name is the
 * record kit's keyword (null until searched); the chosen plans are keyed by id, so a plan found again
 * under another search is the same choice, and they stay chosen across searches and pages.
 */
export class BindTrainViewModel extends RecordSearchViewModel<TrainModel> {
  /** The back end's total of the last page read; 0 before the first reply. */
  total = 0;
  /** Whether another page may follow: the last page came full. */
  hasMore = false;
  private _early: FirstLoad<PageModel<TrainModel>> | undefined;
  private _asked = false;

  constructor(private readonly service: TrainService = new TrainService()) {
    super('暂无内容');
  }

  // The first page started at the tap answers the very first load only; this class takes it itself
  // because it needs the reply's size, which the kit's own first load keeps to itself.
  override setFirstLoad(firstLoad: FirstLoad<PageModel<TrainModel>> | undefined): void {
    if (!this._asked) this._early = firstLoad;
  }

  /**
   * Reads page `page` for the search name. Answers what the paging control counts with: one record
   * more than the pages read after a full page (so one more page is offered), exactly the pages read
   * otherwise; -1 when the page failed (the text is in `statusText`) or was overtaken.
   */
  async sendApi(page: number, isCurrent: () => boolean = () => true): Promise<number> {
    const early = !this._asked && page === 1 ? this._early?.take() : undefined;
    this._asked = true;
    this._early = undefined;
    const name = this.keyword;
    let reply: PageModel<TrainModel> | undefined;
    const request = async () => (reply = await (early ?? this.service.trainList(name, page)));
    const answered = await this.loadPage(page, request, isCurrent);
    if (answered < 0 || reply === undefined) return -1;
    this.total = reply.total;
    this.hasMore = reply.records.length >= 10;
    this.notifyListeners();
    return this.hasMore ? page * 10 + 1 : page * 10;
  }

  isSelectedAt(index: number): boolean {
    const plan = this.rows[index];
    return plan !== undefined && this.isPicked(plan);
  }

  /** True adds the plan unless it is chosen already; false removes it (by id). */
  selectTrain(plan: TrainModel, selected: boolean): void {
    if (this.isPicked(plan) !== selected) this.togglePick(plan, idOf);
  }

  /** Binds the chosen plans to the contract, in the order chosen. */
  bind(contractId: string): Promise<void> {
    return this.service.bindTrains(
      contractId,
      this.picked.map((plan) => plan.id),
    );
  }
}

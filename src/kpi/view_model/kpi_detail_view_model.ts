import { ChangeNotifier } from '../../tools/change_notifier';
import type { KpiDetailModel } from '../service/bean/kpi_detail_model';
import { KpiService } from '../service/kpi_service';
import { canAddDoneItem } from './kpi_add_gate';

/** How one load ended; null when a newer load overtook it (its reply is dropped). */
export type KpiDetailLoad = { ok: true } | { ok: false; error: unknown } | null;

/** The empty list area's text, also what an empty id shows. */
export const noDoneItemsText = '暂无完成事项';

/** One task KPI with its done items, and whether one may be added now. */
export class KpiDetailViewModel extends ChangeNotifier {
  model: KpiDetailModel | null = null;
  private _generation = 0;
  private readonly _now: () => Date;
  private readonly _kpiDetail: (taskKpiId: string) => Promise<KpiDetailModel>;

  constructor(
    readonly taskKpiId: string,
    { now = () => new Date(), kpiDetail = KpiService.kpiDetail } = {},
  ) {
    super();
    this._now = now;
    this._kpiDetail = kpiDetail;
  }

  /** Reads the KPI; `first` is the read started when the page was opened. */
  async load(first?: Promise<KpiDetailModel>): Promise<KpiDetailLoad> {
    const generation = ++this._generation;
    // An empty id has no KPI to ask for.
    if (this.taskKpiId === '') return { ok: false, error: noDoneItemsText };
    try {
      const model = await (first ?? this._kpiDetail(this.taskKpiId));
      if (generation !== this._generation || this.disposed) return null;
      this.model = model;
      this.notifyListeners();
      return { ok: true };
    } catch (error) {
      if (generation !== this._generation || this.disposed) return null;
      this.notifyListeners();
      return { ok: false, error };
    }
  }

  get hasDoneItems(): boolean {
    return (this.model?.completeDetail.length ?? 0) > 0;
  }

  /** Asked afresh at every tap: the window may have closed while the page stayed open. */
  canAdd(): boolean {
    return canAddDoneItem(this.model, this._now());
  }
}

import { NotifierViewModel } from '../../tools/notifier_view_model';
import { toIndexInfoModel, type IndexInfoModel } from '../../kpi/index_info_model';
import { IndexService } from '../service/index_service';

/** The KPI section of the home tab: the user's current task and the card's tab and fold state. */
export class DashboardIndexViewModel extends NotifierViewModel {
  private readonly _service: IndexService;
  private readonly _now: () => Date;
  indexInfo: IndexInfoModel | null = null;
  tabIndex = 0;
  /** The failure of the newest load, shown beside what is drawn; null once a load succeeds. */
  loadError: string | null = null;
  private _businessIndexListLength = 3;
  private _businessIndexListShowLength = 3;
  private _showIndexExtend = false;
  // Loads are not serialised: only the newest one started may change the section.
  private _generation = 0;

  constructor({ service = new IndexService(), now = () => new Date() } = {}) {
    super();
    this._service = service;
    this._now = now;
  }

  get businessIndexListLength(): number {
    return this._businessIndexListLength;
  }
  set businessIndexListLength(value: number) {
    this._businessIndexListLength = value;
    this.notifyListeners();
  }

  get businessIndexListShowLength(): number {
    return this._businessIndexListShowLength;
  }
  set businessIndexListShowLength(value: number) {
    this._businessIndexListShowLength = value;
    this.notifyListeners();
  }

  get showIndexExtend(): boolean {
    return this._showIndexExtend;
  }
  set showIndexExtend(value: boolean) {
    this._showIndexExtend = value;
    this.notifyListeners();
  }

  async loadDashboardIndex(): Promise<void> {
    const generation = ++this._generation;
    try {
      const bean = await this._service.dashboardIndex();
      if (generation !== this._generation) return;
      this.indexInfo = bean === null ? null : toIndexInfoModel(bean, this._now());
      this.loadError = null;
      if (bean === null) this.statusText = '暂无指标信息';
      // The panel follows the tab that stays selected, brought into range when the task has fewer lines.
      this.applySize(this.tabIndex);
    } catch (error) {
      if (generation !== this._generation) return;
      this.statusText = error instanceof Error ? error.message : String(error);
      this.loadError = this.statusText;
      this.notifyListeners();
    }
  }

  /** The selected tab moved, or the card was folded or unfolded: the rows and the panel follow. */
  applySize(position: number): void {
    const lines = this.indexInfo?.businessIndexList ?? [];
    this.tabIndex = lines.length === 0 ? 0 : Math.min(Math.max(position, 0), lines.length - 1);
    const count = lines[this.tabIndex]?.[1].length;
    if (count !== undefined) this._businessIndexListLength = count;
    this._businessIndexListShowLength = this._showIndexExtend ? this._businessIndexListLength : 3;
    this.notifyListeners();
  }

  toggleExtend(): void {
    this._showIndexExtend = !this._showIndexExtend;
    this.applySize(this.tabIndex);
  }
}

/** The white panel's height: 16 + 105 up to three rows; from four rows the arrow's 24 and the rows shown. */
export function kpiPanelHeight(length: number, extended: boolean): number {
  if (length <= 3) return 16 + 105;
  return extended ? 16 + 35 * length + 24 : 16 + 105 + 24;
}

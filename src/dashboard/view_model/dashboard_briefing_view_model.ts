import { NotifierViewModel } from '../../tools/notifier_view_model';
import { DateTimeExtesion, type DateRange } from '../../tools/date_time_extension';
import { DashboardBriefingType } from '../../work/dashboard_briefing_type';
import { PeriodPresets } from '../../work/period_choice';
import type { IndexReportData } from '../../generated/json/index_report_entity';
import { BriefingService } from '../service/briefing_service';

/** One card of the briefing: a department's six counters, in the order the table shows them. */
export interface DashboardBriefingModel {
  readonly deptId: string;
  readonly title: string;
  readonly countMap: ReadonlyMap<DashboardBriefingType, number>;
}

export function toDashboardBriefingModel(data: IndexReportData): DashboardBriefingModel {
  return {
    deptId: data.deptId ?? '',
    title: data.title,
    countMap: new Map([
      [DashboardBriefingType.newCustomer, data.customCount],
      [DashboardBriefingType.newBusiness, data.customBoCount],
      [DashboardBriefingType.newCustomerOrder, data.orderCount],
      [DashboardBriefingType.newContact, data.contactCount],
      [DashboardBriefingType.statusChangeBusiness, data.statusChangeCount],
      [DashboardBriefingType.newRecord, data.recordCount],
    ]),
  };
}

/** A period choice; a preset knows how to compute its range for a moment, the custom choice has none. */
export interface DashboardDateItemModel {
  readonly title: string;
  readonly rangeAt: ((now: Date) => DateRange) | null;
}

export const dashboardDateItems: readonly DashboardDateItemModel[] = [
  PeriodPresets.today,
  PeriodPresets.week,
  PeriodPresets.month,
  PeriodPresets.custom,
].map(({ label, rangeAt }) => ({ title: label, rangeAt }));

/** The briefing section: the cards of the chosen period. */
export class DashboardBriefingViewModel extends NotifierViewModel {
  private readonly _service: BriefingService;
  private readonly _now: () => Date;
  readonly dateItems = dashboardDateItems;
  briefingList: DashboardBriefingModel[] = [];
  dateRange: DateRange;
  selectedDateItem: DashboardDateItemModel | null = null;
  /** The failure of the newest load, shown beside the cards; null once a load succeeds. */
  loadError: string | null = null;
  private _generation = 0;

  constructor({ service = new BriefingService(), now = () => new Date() } = {}) {
    super();
    this._service = service;
    this._now = now;
    this.dateRange = DateTimeExtesion.toDayRange(now());
  }

  get shownDateItem(): DashboardDateItemModel {
    return this.selectedDateItem ?? this.dateItems[0];
  }

  /** A preset: its range is taken afresh at each load, so "今日" is always the day of the load. */
  choosePreset(item: DashboardDateItemModel): Promise<void> {
    this.selectedDateItem = item;
    return this.loadBriefing();
  }

  private get customItem(): DashboardDateItemModel | null {
    return this.dateItems.find((item) => item.rangeAt === null) ?? null;
  }

  /** "自定义" with the range the user confirmed. */
  chooseCustom(range: DateRange): Promise<void> {
    this.selectedDateItem = this.customItem;
    this.dateRange = range;
    return this.loadBriefing();
  }

  /** "自定义" whose picker was cancelled: the period stays, now shown by its two dates. */
  customCancelled(): void {
    this.selectedDateItem = this.customItem;
    this.notifyListeners();
  }

  async loadBriefing(): Promise<void> {
    const rangeAt = this.shownDateItem.rangeAt;
    if (rangeAt) this.dateRange = rangeAt(this._now());
    const generation = ++this._generation;
    try {
      const list = await this._service.briefingInfo(this.dateRange);
      if (generation !== this._generation) return;
      if (list !== null) this.briefingList = list.map(toDashboardBriefingModel);
      this.loadError = null;
    } catch (error) {
      if (generation !== this._generation) return;
      this.statusText = error instanceof Error ? error.message : String(error);
      this.loadError = this.statusText;
    }
    this.notifyListeners();
  }
}

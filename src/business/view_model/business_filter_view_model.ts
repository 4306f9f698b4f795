import type { CustomerModel } from '../../consumer/model/customer_model';
import type { PlatformModel } from '../../consumer/model/platform_model';
import { CustomerService } from '../../customer/service/customer_service';
import { DateTimeExtesion, type DateRange } from '../../tools/date_time_extension';
import { WorkListFilterViewModel } from '../../work/view_model/work_list_filter_view_model';
import { businessListOptions } from '../../work/work_list_options';
import type { BusinessListArgs } from '../business_first_loads';
import { BusinessStage } from '../service/model/business_stage';

/** One choice of the expected-deal group: its label and its range ("自定义" has none of its own). */
export interface BusinessTimeChoice {
  label: string;
  range: DateRange | null;
}

/** The label of the choice whose range the user picks. */
export const customTimeLabel = '自定义';

/**
 * The opportunity list's scope, sort and panel filters, shared by the list page and its filter panel:
 * a choice counts at once, and the list reloads when the panel closes.
 */
export class BusinessFilterViewModel extends WorkListFilterViewModel {
  stages: BusinessStage[] = [];
  platforms: PlatformModel[] = [];
  timeChoices: BusinessTimeChoice[] = [];
  private _selectedCustomer: CustomerModel | null = null;
  private _selectedBusinessStage: BusinessStage[] = [];
  private _selectedBusinessType: PlatformModel[] = [];
  private _selectedVisitTime: BusinessTimeChoice | null = null;
  private _customVisitTime: DateRange | null = null;

  /** `isManager` is read once, here: the subordinates' scopes do not come and go while the list is open. */
  constructor(
    isManager: boolean,
    private readonly _service: CustomerService = new CustomerService(),
    private readonly _now: () => Date = () => new Date(),
  ) {
    super(businessListOptions(isManager));
  }

  get selectedCustomer(): CustomerModel | null {
    return this._selectedCustomer;
  }
  set selectedCustomer(customer: CustomerModel | null) {
    this._selectedCustomer = customer;
    this.notifyListeners();
  }

  get selectedBusinessStage(): BusinessStage[] {
    return this._selectedBusinessStage;
  }
  set selectedBusinessStage(stages: BusinessStage[]) {
    this._selectedBusinessStage = stages;
    this.notifyListeners();
  }

  get selectedBusinessType(): PlatformModel[] {
    return this._selectedBusinessType;
  }
  set selectedBusinessType(platforms: PlatformModel[]) {
    this._selectedBusinessType = platforms;
    this.notifyListeners();
  }

  get selectedVisitTime(): BusinessTimeChoice | null {
    return this._selectedVisitTime;
  }
  /** The choice's own range comes into force with it; "自定义" waits for a picked range. */
  set selectedVisitTime(choice: BusinessTimeChoice | null) {
    this._selectedVisitTime = choice;
    this._customVisitTime = choice?.range ?? null;
    this.notifyListeners();
  }

  /** The expected-deal range in force. */
  get customVisitTime(): DateRange | null {
    return this._customVisitTime;
  }
  set customVisitTime(range: DateRange | null) {
    this._customVisitTime = range;
    this.notifyListeners();
  }

  /** Whether the range chooser is shown: the last choice, "自定义", is chosen. */
  get customTimeChosen(): boolean {
    return this._selectedVisitTime?.label === customTimeLabel;
  }

  /** The chosen panel filters; scope and sort are not counted. */
  get selectedFilterMoreCount(): number {
    return (
      this._selectedBusinessStage.length +
      this._selectedBusinessType.length +
      (this._selectedCustomer ? 1 : 0) +
      (this._selectedVisitTime ? 1 : 0)
    );
  }

  /** What the list sends for its current choices. */
  get listArgs(): BusinessListArgs {
    return {
      customId: this._selectedCustomer?.id ?? null,
      platforms: this._selectedBusinessType,
      scope: this.currentScope ?? null,
      sort: this.currentSort ?? null,
      status: this._selectedBusinessStage,
      transactionTime: this._customVisitTime,
    };
  }

  /**
   * Fills the options that are still empty: the stages, the business lines (read from the back end),
   * the time choices. A failed read of the business lines leaves that group empty until the panel
   * opens again; the time choices do not wait for it.
   */
  async loadDate(): Promise<void> {
    if (this.stages.length === 0) this.stages = BusinessStage.values.slice(0, 4);
    if (this.timeChoices.length === 0) {
      const now = this._now();
      this.timeChoices = [
        { label: '本周', range: DateTimeExtesion.toWeekRange(now) },
        { label: '本月', range: DateTimeExtesion.toMonthRange(now) },
        { label: customTimeLabel, range: null },
      ];
    }
    this.notifyListeners();
    if (this.platforms.length > 0) return;
    try {
      const platforms = await this._service.platformList();
      if (this.disposed) return;
      this.platforms = platforms;
      this.notifyListeners();
    } catch {
      // Nothing to tell: the group stays empty until the panel opens again.
    }
  }

  /** "清除": every panel filter is emptied; scope and sort stay. */
  clear(): void {
    this.selectedCustomer = null;
    this.selectedBusinessStage = [];
    this.selectedBusinessType = [];
    this.selectedVisitTime = null;
    this.customVisitTime = null;
  }
}

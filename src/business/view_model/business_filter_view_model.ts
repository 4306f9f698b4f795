import type { CustomerModel } from '../../consumer/model/customer_model';
import type { PlatformModel } from '../../consumer/model/platform_model';
import { CustomerService } from '../../customer/service/customer_service';
import { fillFilterPlatforms } from '../../customer/view_model/filter_platforms';
import type { DateRange } from '../../tools/date_time_extension';
import type { PeriodChoice } from '../../work/period_choice';
import { PeriodFilter } from '../../work/view_model/period_filter';
import { WorkListFilterViewModel } from '../../work/view_model/work_list_filter_view_model';
import { businessListOptions } from '../../work/work_list_options';
import type { BusinessListArgs } from '../business_first_loads';
import { BusinessStage } from '../service/model/business_stage';

/**
 * The opportunity list's scope, sort and panel filters, shared by the list page and its filter panel:
 * a choice counts at once, and the list reloads when the panel closes.
 */
export class BusinessFilterViewModel extends WorkListFilterViewModel {
  stages: BusinessStage[] = [];
  platforms: PlatformModel[] = [];
  private _selectedCustomer: CustomerModel | null = null;
  private _selectedBusinessStage: BusinessStage[] = [];
  private _selectedBusinessType: PlatformModel[] = [];
  /** The expected-deal period ("预计成交时间"). */
  readonly transactionPeriod: PeriodFilter;

  /** `isManager` is read once, here: the subordinates' scopes do not come and go while the list is open. */
  constructor(
    isManager: boolean,
    private readonly _service: CustomerService = new CustomerService(),
    now: () => Date = () => new Date(),
  ) {
    super(businessListOptions(isManager));
    this.transactionPeriod = new PeriodFilter(now, () => this.notifyListeners());
  }

  get timeChoices(): PeriodChoice[] {
    return this.transactionPeriod.choices;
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

  get selectedVisitTime(): PeriodChoice | null {
    return this.transactionPeriod.chosen;
  }
  /** The choice's own range comes into force with it; "自定义" waits for a picked range. */
  set selectedVisitTime(choice: PeriodChoice | null) {
    this.transactionPeriod.chosen = choice;
  }

  /** The expected-deal range in force. */
  get customVisitTime(): DateRange | null {
    return this.transactionPeriod.range;
  }
  set customVisitTime(range: DateRange | null) {
    this.transactionPeriod.range = range;
  }

  /** The chosen panel filters; scope and sort are not counted. */
  get selectedFilterMoreCount(): number {
    return (
      this._selectedBusinessStage.length +
      this._selectedBusinessType.length +
      (this._selectedCustomer ? 1 : 0) +
      this.transactionPeriod.count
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
      transactionTime: this.transactionPeriod.range,
    };
  }

  /**
   * Fills the options that are still empty: the stages, the business lines (read from the back end),
   * the time choices. A failed read of the business lines leaves that group empty until the panel
   * opens again; the time choices do not wait for it.
   */
  async loadDate(): Promise<void> {
    if (this.stages.length === 0) this.stages = BusinessStage.values.slice(0, 4);
    this.transactionPeriod.fill();
    this.notifyListeners();
    await fillFilterPlatforms(this, this._service);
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

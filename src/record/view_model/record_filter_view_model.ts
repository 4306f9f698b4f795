import type { CustomerModel } from '../../consumer/model/customer_model';
import type { DateRange } from '../../tools/date_time_extension';
import { UserViewModel } from '../../user/view_model/user_view_model';
import type { PeriodChoice } from '../../work/period_choice';
import { PeriodFilter } from '../../work/view_model/period_filter';
import { WorkListFilterViewModel } from '../../work/view_model/work_list_filter_view_model';
import type { RecordListQuery } from '../record_first_loads';
import { recordListOptions } from '../record_list_options';
import { RecordType } from '../service/model/record_type';

/** The record list's scope, sort and panel filters, shared by the list and its filter panel. */
export class RecordFilterViewModel extends WorkListFilterViewModel {
  private _selectedCustomer: CustomerModel | null = null;
  private _selectedWay: RecordType[] = [];
  ways: RecordType[] = [];
  /** The visit-time period ("拜访时间"). */
  readonly visitPeriod: PeriodFilter;

  /** `isManager` is read once, here; `now` gives the moment the week and the month are taken from. */
  constructor(isManager: boolean = UserViewModel.share.isManager, now: () => Date = () => new Date()) {
    super(recordListOptions(isManager));
    this.visitPeriod = new PeriodFilter(now, () => this.notifyListeners());
  }

  get visitTimeChoices(): PeriodChoice[] {
    return this.visitPeriod.choices;
  }

  get selectedCustomer(): CustomerModel | null {
    return this._selectedCustomer;
  }
  set selectedCustomer(customer: CustomerModel | null) {
    this._selectedCustomer = customer;
    this.notifyListeners();
  }

  get selectedWay(): RecordType[] {
    return this._selectedWay;
  }
  set selectedWay(ways: RecordType[]) {
    this._selectedWay = ways;
    this.notifyListeners();
  }

  get selectedVisitTime(): PeriodChoice | null {
    return this.visitPeriod.chosen;
  }
  /** The choice's range is the one in force; "自定义" waits for a range to be picked. */
  set selectedVisitTime(choice: PeriodChoice | null) {
    this.visitPeriod.chosen = choice;
  }

  /** The visit-time range in force. */
  get customVisitTime(): DateRange | null {
    return this.visitPeriod.range;
  }
  set customVisitTime(range: DateRange | null) {
    this.visitPeriod.range = range;
  }

  /** Whether the chosen visit time is the last choice, "自定义". */
  get choosingCustomTime(): boolean {
    return this.visitPeriod.customChosen;
  }

  get selectedFilterMoreCount(): number {
    return this._selectedWay.length + (this._selectedCustomer ? 1 : 0) + this.visitPeriod.count;
  }

  /** What the list sends for its current choices. */
  get listArgs(): RecordListQuery {
    return {
      customerId: this._selectedCustomer?.id ?? null,
      scope: this.currentScope ?? null,
      sort: this.currentSort ?? null,
      type: this._selectedWay,
      visitTime: this.visitPeriod.range,
    };
  }

  /** "清除": every panel filter is emptied; scope and sort stay. */
  clear(): void {
    this.selectedCustomer = null;
    this.selectedWay = [];
    this.selectedVisitTime = null;
    this.customVisitTime = null;
  }

  /** Fills what is still empty: the ways in the filter's order and the week and month of now. */
  loadDate(): void {
    if (this.ways.length === 0) this.ways = [...RecordType.filterOrder];
    this.visitPeriod.fill();
    this.notifyListeners();
  }
}

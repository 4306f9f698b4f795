import type { CustomerModel } from '../../consumer/model/customer_model';
import { DateTimeExtesion, type DateRange } from '../../tools/date_time_extension';
import { UserViewModel } from '../../user/view_model/user_view_model';
import { WorkListFilterViewModel } from '../../work/view_model/work_list_filter_view_model';
import type { RecordListQuery } from '../record_first_loads';
import { recordListOptions } from '../record_list_options';
import { RecordType } from '../service/model/record_type';

/** A visit-time choice of the filter panel; "自定义" has no range of its own. */
export interface VisitTimeChoice {
  label: string;
  range: DateRange | null;
}

/** The record list's scope, sort and panel filters, shared by the list and its filter panel. */
export class RecordFilterViewModel extends WorkListFilterViewModel {
  private _selectedCustomer: CustomerModel | null = null;
  private _selectedWay: RecordType[] = [];
  private _selectedVisitTime: VisitTimeChoice | null = null;
  private _customVisitTime: DateRange | null = null;
  ways: RecordType[] = [];
  visitTimeChoices: VisitTimeChoice[] = [];

  /** `isManager` is read once, here; `now` gives the moment the week and the month are taken from. */
  constructor(
    isManager: boolean = UserViewModel.share.isManager,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(recordListOptions(isManager));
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

  get selectedVisitTime(): VisitTimeChoice | null {
    return this._selectedVisitTime;
  }
  /** The choice's range is the one in force; "自定义" waits for a range to be picked. */
  set selectedVisitTime(choice: VisitTimeChoice | null) {
    this._selectedVisitTime = choice;
    this._customVisitTime = choice?.range ?? null;
    this.notifyListeners();
  }

  /** The visit-time range in force. */
  get customVisitTime(): DateRange | null {
    return this._customVisitTime;
  }
  set customVisitTime(range: DateRange | null) {
    this._customVisitTime = range;
    this.notifyListeners();
  }

  /** Whether the chosen visit time is the last choice, "自定义". */
  get choosingCustomTime(): boolean {
    const last = this.visitTimeChoices[this.visitTimeChoices.length - 1];
    return last !== undefined && this._selectedVisitTime === last;
  }

  get selectedFilterMoreCount(): number {
    return this._selectedWay.length + (this._selectedCustomer ? 1 : 0) + (this._selectedVisitTime ? 1 : 0);
  }

  /** What the list sends for its current choices. */
  get listArgs(): RecordListQuery {
    return {
      customerId: this._selectedCustomer?.id ?? null,
      scope: this.currentScope ?? null,
      sort: this.currentSort ?? null,
      type: this._selectedWay,
      visitTime: this._customVisitTime,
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
    if (this.visitTimeChoices.length === 0) {
      const now = this.now();
      this.visitTimeChoices = [
        { label: '本周', range: DateTimeExtesion.toWeekRange(now) },
        { label: '本月', range: DateTimeExtesion.toMonthRange(now) },
        { label: '自定义', range: null },
      ];
    }
    this.notifyListeners();
  }
}

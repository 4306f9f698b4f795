import type { CustomerModel } from '../../consumer/model/customer_model';
import type { DateRange } from '../../tools/date_time_extension';
import { UserViewModel } from '../../user/view_model/user_view_model';
import { ContractType } from '../../work/contract_type';
import type { PeriodChoice } from '../../work/period_choice';
import { PeriodFilter } from '../../work/view_model/period_filter';
import { WorkListFilterViewModel } from '../../work/view_model/work_list_filter_view_model';
import { contractListOptions } from '../../work/work_list_options';
import type { ContractListQuery } from '../contract_first_loads';

/** The contract list's scope, sort and panel filters, shared by the list and its filter panel. */
export class ContractFilterViewModel extends WorkListFilterViewModel {
  private _selectedCustomer: CustomerModel | null = null;
  private _selectedWay: ContractType[] = [];
  contractTypeOptions: ContractType[] = [];
  /** The signing period ("签订时间"). */
  readonly signPeriod: PeriodFilter;

  /**
   * `isManager` is read once, here: the subordinates' scopes do not come and go while the list is
   * open. `now` dates the "本周" and "本月" choices when the panel first opens.
   */
  constructor(isManager: boolean = UserViewModel.share.isManager, now: () => Date = () => new Date()) {
    super(contractListOptions(isManager));
    this.signPeriod = new PeriodFilter(now, () => this.notifyListeners());
  }

  get signDateOptions(): PeriodChoice[] {
    return this.signPeriod.choices;
  }

  get selectedCustomer(): CustomerModel | null {
    return this._selectedCustomer;
  }
  set selectedCustomer(customer: CustomerModel | null) {
    this._selectedCustomer = customer;
    this.notifyListeners();
  }

  /** The chosen contract types, in the order they were tapped. */
  get selectedWay(): ContractType[] {
    return this._selectedWay;
  }
  set selectedWay(types: ContractType[]) {
    this._selectedWay = types;
    this.notifyListeners();
  }

  get signDateOption(): PeriodChoice | null {
    return this.signPeriod.chosen;
  }
  /** Choosing an option takes its days (none for "自定义"); removing the choice clears both. */
  set signDateOption(option: PeriodChoice | null) {
    this.signPeriod.chosen = option;
  }

  /** The signing days the list sends. */
  get customVisitTime(): DateRange | null {
    return this.signPeriod.range;
  }
  set customVisitTime(range: DateRange | null) {
    this.signPeriod.range = range;
  }

  /** The types chosen, and one each for a customer and a signing-date choice ("自定义" without days too). */
  get selectedFilterMoreCount(): number {
    return this._selectedWay.length + (this._selectedCustomer ? 1 : 0) + this.signPeriod.count;
  }

  /** What the list sends for its current choices. */
  get listArgs(): ContractListQuery {
    return {
      customerId: this._selectedCustomer?.id ?? null,
      scope: this.currentScope ?? null,
      sort: this.currentSort ?? null,
      contractType: this._selectedWay,
      signDate: this.signPeriod.range,
    };
  }

  /** "清除": every panel filter is emptied; scope and sort stay. */
  clear(): void {
    this._selectedCustomer = null;
    this._selectedWay = [];
    this.signPeriod.reset();
    this.notifyListeners();
  }

  /** Fills the options once: the week and month are those of the panel's first opening. */
  loadDate(): void {
    if (this.contractTypeOptions.length === 0) this.contractTypeOptions = [...ContractType.values];
    this.signPeriod.fill();
    this.notifyListeners();
  }
}

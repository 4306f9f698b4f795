import type { CustomerModel } from '../../consumer/model/customer_model';
import { DateTimeExtesion, type DateRange } from '../../tools/date_time_extension';
import { UserViewModel } from '../../user/view_model/user_view_model';
import { ContractType } from '../../work/contract_type';
import { WorkListFilterViewModel } from '../../work/view_model/work_list_filter_view_model';
import { contractListOptions } from '../../work/work_list_options';
import type { ContractListQuery } from '../contract_first_loads';

/** A choice of the "签订时间" group: a label and its days ("自定义" has none of its own). */
export interface SignDateOption {
  label: string;
  range: DateRange | null;
}

/** The contract list's scope, sort and panel filters, shared by the list and its filter panel. */
export class ContractFilterViewModel extends WorkListFilterViewModel {
  private _selectedCustomer: CustomerModel | null = null;
  private _selectedWay: ContractType[] = [];
  private _signDateOption: SignDateOption | null = null;
  private _customVisitTime: DateRange | null = null;
  contractTypeOptions: ContractType[] = [];
  signDateOptions: SignDateOption[] = [];

  /**
   * `isManager` is read once, here: the subordinates' scopes do not come and go while the list is
   * open. `now` dates the "本周" and "本月" choices when the panel first opens.
   */
  constructor(
    isManager: boolean = UserViewModel.share.isManager,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(contractListOptions(isManager));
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

  get signDateOption(): SignDateOption | null {
    return this._signDateOption;
  }
  /** Choosing an option takes its days (none for "自定义"); removing the choice clears both. */
  set signDateOption(option: SignDateOption | null) {
    this._signDateOption = option;
    this._customVisitTime = option?.range ?? null;
    this.notifyListeners();
  }

  /** Whether "自定义" is chosen: the panel then shows its range control. */
  get isCustomSignDate(): boolean {
    return this._signDateOption !== null && this._signDateOption.range === null;
  }

  /** The signing days the list sends. */
  get customVisitTime(): DateRange | null {
    return this._customVisitTime;
  }
  set customVisitTime(range: DateRange | null) {
    this._customVisitTime = range;
    this.notifyListeners();
  }

  /** The types chosen, and one each for a customer and a signing-date choice ("自定义" without days too). */
  get selectedFilterMoreCount(): number {
    return this._selectedWay.length + (this._selectedCustomer ? 1 : 0) + (this._signDateOption ? 1 : 0);
  }

  /** What the list sends for its current choices. */
  get listArgs(): ContractListQuery {
    return {
      customerId: this._selectedCustomer?.id ?? null,
      scope: this.currentScope ?? null,
      sort: this.currentSort ?? null,
      contractType: this._selectedWay,
      signDate: this._customVisitTime,
    };
  }

  /** "清除": every panel filter is emptied; scope and sort stay. */
  clear(): void {
    this._selectedCustomer = null;
    this._selectedWay = [];
    this._signDateOption = null;
    this._customVisitTime = null;
    this.notifyListeners();
  }

  /** Fills the options once: the week and month are those of the panel's first opening. */
  loadDate(): void {
    if (this.contractTypeOptions.length === 0) this.contractTypeOptions = [...ContractType.values];
    if (this.signDateOptions.length === 0) {
      const now = this.now();
      this.signDateOptions = [
        { label: '本周', range: DateTimeExtesion.toWeekRange(now) },
        { label: '本月', range: DateTimeExtesion.toMonthRange(now) },
        { label: '自定义', range: null },
      ];
    }
    this.notifyListeners();
  }
}

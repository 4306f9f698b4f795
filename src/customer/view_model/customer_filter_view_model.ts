import type { KeyedValueModel } from '../../tools/keyed_value_model';
import { customerListOptions } from '../../work/work_list_options';
import { WorkListFilterViewModel } from '../../work/view_model/work_list_filter_view_model';
import { CustomerService } from '../service/customer_service';
import { CustomerLevel } from '../service/model/customer_level';
import { CustomerSource } from '../service/model/customer_source';
import { CustomerStatus } from '../service/model/customer_status';
import { CustomerType } from '../service/model/customer_type';
import type { CustomerListArgs } from '../customer_first_loads';

/**
 * The customer list's scope, sort and panel filters, shared by the list page and its filter panel:
 * a choice counts at once, and the list reloads when the panel closes.
 */
export class CustomerFilterViewModel extends WorkListFilterViewModel {
  companyTypeOptions: KeyedValueModel[] = [];
  private _selectedCompanyType: KeyedValueModel[] = [];
  statusOptions: CustomerStatus[] = [];
  private _selectedStatus: CustomerStatus[] = [];
  levelOptions: CustomerLevel[] = [];
  private _selectedLevel: CustomerLevel | null = null;
  typeOptions: CustomerType[] = [];
  private _selectedCustomerType: CustomerType[] = [];
  sourceOptions: CustomerSource[] = [];
  private _selectedSource: CustomerSource[] = [];

  /** `isManager` is read once, here: the subordinates' scopes do not come and go while the list is open. */
  constructor(
    isManager: boolean,
    private readonly _service: CustomerService = new CustomerService(),
  ) {
    super(customerListOptions(isManager));
  }

  get selectedCompanyType(): KeyedValueModel[] {
    return this._selectedCompanyType;
  }
  set selectedCompanyType(value: KeyedValueModel[]) {
    this._selectedCompanyType = value;
    this.notifyListeners();
  }

  get selectedStatus(): CustomerStatus[] {
    return this._selectedStatus;
  }
  set selectedStatus(value: CustomerStatus[]) {
    this._selectedStatus = value;
    this.notifyListeners();
  }

  get selectedLevel(): CustomerLevel | null {
    return this._selectedLevel;
  }
  set selectedLevel(value: CustomerLevel | null) {
    this._selectedLevel = value;
    this.notifyListeners();
  }

  get selectedCustomerType(): CustomerType[] {
    return this._selectedCustomerType;
  }
  set selectedCustomerType(value: CustomerType[]) {
    this._selectedCustomerType = value;
    this.notifyListeners();
  }

  get selectedSource(): CustomerSource[] {
    return this._selectedSource;
  }
  set selectedSource(value: CustomerSource[]) {
    this._selectedSource = value;
    this.notifyListeners();
  }

  /** The chosen panel filters; scope and sort are not counted. */
  get selectedFilterMoreCount(): number {
    return (
      this._selectedCompanyType.length +
      (this._selectedLevel ? 1 : 0) +
      this._selectedStatus.length +
      this._selectedCustomerType.length +
      this._selectedSource.length
    );
  }

  /** What the list sends for its current choices. */
  get listArgs(): CustomerListArgs {
    return {
      statuses: this._selectedStatus,
      level: this._selectedLevel,
      scope: this.currentScope ?? null,
      sort: this.currentSort ?? null,
      sources: this._selectedSource,
      types: this._selectedCustomerType,
      companyNatures: this._selectedCompanyType,
    };
  }

  /**
   * Fills the option lists that are still empty. The fixed sets do not wait for the dictionary: a
   * failed dictionary read leaves only "客户性质" empty, and the next opening of the panel tries again.
   */
  async loadDate(): Promise<void> {
    if (this.statusOptions.length === 0) this.statusOptions = [...CustomerStatus.values];
    if (this.levelOptions.length === 0) this.levelOptions = [...CustomerLevel.values];
    if (this.typeOptions.length === 0) this.typeOptions = [...CustomerType.values];
    if (this.sourceOptions.length === 0) this.sourceOptions = [...CustomerSource.values];
    this.notifyListeners();
    if (this.companyTypeOptions.length > 0) return;
    try {
      const page = await this._service.keyedValueList();
      if (this.disposed) return;
      this.companyTypeOptions = page.records;
      this.notifyListeners();
    } catch {
      // Nothing to tell: the group stays empty until the panel opens again.
    }
  }

  /** "清除": every panel filter is emptied; scope and sort stay. */
  clear(): void {
    this.selectedCompanyType = [];
    this.selectedStatus = [];
    this.selectedCustomerType = [];
    this.selectedSource = [];
    this.selectedLevel = null;
  }
}

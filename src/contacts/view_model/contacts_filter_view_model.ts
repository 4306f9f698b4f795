import type { CustomerModel } from '../../consumer/model/customer_model';
import { UserViewModel } from '../../user/view_model/user_view_model';
import { contactListOptions } from '../../work/work_list_options';
import { WorkListFilterViewModel } from '../../work/view_model/work_list_filter_view_model';
import { Gender } from '../service/model/gender';
import { Level } from '../service/model/level';
import type { ContactsListQuery } from '../contacts_first_loads';

/** The contact list's scope, sort and panel filters, shared by the list and its filter panel. */
export class ContactsFilterViewModel extends WorkListFilterViewModel {
  private _selectedCustomer: CustomerModel | null = null;
  private _selectedLevel: Level[] = [];
  private _selectedGender: Gender | null = null;
  levelOptions: Level[] = [];
  genderOptions: Gender[] = [];

  /** `isManager` is read once, here: the subordinates' scopes do not come and go while the list is open. */
  constructor(isManager: boolean = UserViewModel.share.isManager) {
    super(contactListOptions(isManager));
  }

  get selectedCustomer(): CustomerModel | null {
    return this._selectedCustomer;
  }
  set selectedCustomer(customer: CustomerModel | null) {
    this._selectedCustomer = customer;
    this.notifyListeners();
  }

  get selectedLevel(): Level[] {
    return this._selectedLevel;
  }
  set selectedLevel(levels: Level[]) {
    this._selectedLevel = levels;
    this.notifyListeners();
  }

  get selectedGender(): Gender | null {
    return this._selectedGender;
  }
  set selectedGender(gender: Gender | null) {
    this._selectedGender = gender;
    this.notifyListeners();
  }

  get selectedFilterMoreCount(): number {
    return this._selectedLevel.length + (this._selectedCustomer ? 1 : 0) + (this._selectedGender ? 1 : 0);
  }

  /** What the list sends for its current choices. */
  get listArgs(): ContactsListQuery {
    return {
      customId: this._selectedCustomer?.id ?? null,
      gender: this._selectedGender,
      level: this._selectedLevel,
      scope: this.currentScope ?? null,
      sort: this.currentSort ?? null,
    };
  }

  /** "清除": every panel filter is emptied; scope and sort stay. */
  clear(): void {
    this.selectedCustomer = null;
    this.selectedLevel = [];
    this.selectedGender = null;
  }

  loadDate(): void {
    this.levelOptions = [Level.height, Level.middle, Level.grassroots];
    this.genderOptions = [Gender.male, Gender.female];
    this.notifyListeners();
  }
}

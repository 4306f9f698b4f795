import type { PlatformModel } from '../../consumer/model/platform_model';
import { CustomerService } from '../../customer/service/customer_service';
import { fillFilterPlatforms } from '../../customer/view_model/filter_platforms';
import { WorkListFilterViewModel } from '../../work/view_model/work_list_filter_view_model';
import { WorkProjectType } from '../../work/work_project_type';
import { productSorts, type ProductListArgs } from '../product_first_loads';

/**
 * The product list's sort and panel filters, shared by the list page and its filter panel: a choice
 * counts at once, and the list reloads when the panel closes. The list has no scope.
 */
export class ProductFilterViewModel extends WorkListFilterViewModel {
  platforms: PlatformModel[] = [];
  private _selectedBusinessTypeList: PlatformModel[] = [];
  projectTypeOptions: WorkProjectType[] = [];
  private _selectedProjectTypes: WorkProjectType[] = [];

  constructor(private readonly _service: CustomerService = new CustomerService()) {
    super({ scopes: [], sorts: productSorts });
  }

  /** The chosen platforms ("所属业务"). */
  get selectedBusinessTypeList(): PlatformModel[] {
    return this._selectedBusinessTypeList;
  }
  set selectedBusinessTypeList(value: PlatformModel[]) {
    this._selectedBusinessTypeList = value;
    this.notifyListeners();
  }

  /** The chosen include items ("包含项目"). */
  get selectedProjectTypes(): WorkProjectType[] {
    return this._selectedProjectTypes;
  }
  set selectedProjectTypes(value: WorkProjectType[]) {
    this._selectedProjectTypes = value;
    this.notifyListeners();
  }

  get selectedFilterMoreCount(): number {
    return this._selectedBusinessTypeList.length + this._selectedProjectTypes.length;
  }

  /** What the list sends for its current choices. */
  get listArgs(): ProductListArgs {
    return {
      items: this._selectedProjectTypes,
      platforms: this._selectedBusinessTypeList,
      sort: this.currentSort ?? null,
    };
  }

  /**
   * Fills what is still empty. A failed platform read leaves "所属业务" empty; the next opening of
   * the panel asks again.
   */
  async loadDate(): Promise<void> {
    if (this.projectTypeOptions.length === 0) this.projectTypeOptions = [...WorkProjectType.values];
    this.notifyListeners();
    await fillFilterPlatforms(this, this._service);
  }

  /** "清除": both groups are emptied; the sort stays. */
  clear(): void {
    this.selectedBusinessTypeList = [];
    this.selectedProjectTypes = [];
  }
}

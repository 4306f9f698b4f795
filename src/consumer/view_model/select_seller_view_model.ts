import type { DeptMemberModel } from '../model/dept_member_model';
import { DeptModel } from '../model/dept_model';
import { CustomerService } from '../../customer/service/customer_service';
import { AppSettings } from '../../tools/app_settings';

/** The look-ups the member picker browses. */
export type SellerLookups = Pick<CustomerService, 'getDeptList' | 'getDeptMemberList'>;

/**
 * What became of a search: its reply was shown, the user had left the search before it came (nothing is
 * shown), or a newer search had started meanwhile (the newer one decides what is shown).
 */
export type SearchOutcome = 'shown' | 'left' | 'superseded';

/** The breadcrumb's root: not a back-end department; its members are asked for with the id "". */
function mockRootDept(topLevel: DeptModel[]): DeptModel {
  const root = new DeptModel({ id: '', title: '集团销售', userNum: 0 });
  root.deptChildList = topLevel;
  return root;
}

/**
 * The browsing and search state of the member picker. A plain object: the page redraws itself after
 * each operation. Department moves change the state only once their members have come, and only when
 * no later move has started meanwhile, so a late reply never mixes one department's members into
 * another's view.
 */
export class SelectSellerViewModel {
  /** The departments listed: the top level at first, then the sub-departments of the one shown. */
  deptList: DeptModel[] = [];
  /** The members of the department shown. */
  memberList: DeptMemberModel[] = [];
  /** The results of the last search. */
  searchList: DeptMemberModel[] = [];
  /** The breadcrumb, root first; empty until the first department is opened. */
  deptRoute: DeptModel[] = [];
  /** True while search results are shown instead of the department. */
  searching = false;

  private _deptMove = 0;
  private _search = 0;

  constructor(
    private readonly _service: SellerLookups = new CustomerService(),
    private readonly _rootSalesDeptId: string = AppSettings.rootSalesDeptId,
  ) {}

  /** True when the breadcrumb is shown. */
  get showRouteView(): boolean {
    return this.deptRoute.length > 0 && !this.searching;
  }

  /**
   * The start view: the whole department tree and the members of the root sales department. Resolves
   * false when a department was opened before the reply came (the reply is dropped).
   */
  async getDeptList(): Promise<boolean> {
    const move = ++this._deptMove;
    const tree = await this._service.getDeptList();
    const members = await this._service.getDeptMemberList({ deptId: this._rootSalesDeptId });
    if (move !== this._deptMove) return false;
    this.deptList = tree;
    this.memberList = members;
    return true;
  }

  /** Opens a sub-department of the one shown; the root node heads the breadcrumb from the first move. */
  appendDeptRoute(dept: DeptModel): Promise<boolean> {
    const route = this.deptRoute.length === 0 ? [mockRootDept(this.deptList)] : this.deptRoute;
    return this._show([...route, dept]);
  }

  /** Goes back to a prefix of the breadcrumb. */
  setDeptRoute(route: DeptModel[]): Promise<boolean> {
    return this._show(route);
  }

  /**
   * Searches the whole organisation by name. A failed search leaves the search view, so that what is
   * shown (the department) and the state agree; the failure is thrown for the page to tell.
   */
  async search(text: string): Promise<SearchOutcome> {
    this.searching = true;
    const search = ++this._search;
    let found: DeptMemberModel[];
    try {
      found = await this._service.getDeptMemberList({ realName: text });
    } catch (error) {
      if (search !== this._search) return 'superseded';
      this.stopSearching();
      throw error;
    }
    if (search !== this._search) return this.searching ? 'superseded' : 'left';
    this.searchList = found;
    return 'shown';
  }

  /** Back to the department view that the search covered; a search still running is dropped. */
  stopSearching(): void {
    this.searching = false;
    this.searchList = [];
    this._search++;
  }

  private async _show(route: DeptModel[]): Promise<boolean> {
    const move = ++this._deptMove;
    const last = route[route.length - 1];
    const members = await this._service.getDeptMemberList({ deptId: last.id });
    if (move !== this._deptMove) return false;
    this.memberList = members;
    this.deptRoute = route;
    this.deptList = last.deptChildList;
    return true;
  }
}

/*
 * Lets the user pick members from a department tree or a name search and hands the choice back on
 * confirmation. The view model and the choice sit in objects kept for the life of the page and
 * changed in place, so a change becomes visible when state.setState asks for a redraw. Opening
 * loads the first list; department and breadcrumb taps go through selectDept, searches through
 * searchMember, and member taps or chip removals replace page.selected. A failed opening is shown
 * by the loading controller, later failures by a toast.
 */
import { useEffect, useState, type KeyboardEvent } from 'react';
import type { DeptMemberModel } from './model/dept_member_model';
import { includesMember } from './model/dept_member_model';
import type { DeptModel } from './model/dept_model';
import { SelectSellerViewModel } from './view_model/select_seller_view_model';
import { removeMember, tapMember } from './view_model/member_choice';
import { DeptRouteView } from './view/dept_route_view';
import { SelectedSellerView } from './view/selected_seller_view';
import { SelectSellerBottomView } from './view/select_seller_bottom_view';
import { useCloseRoute } from '../ui_kit/use_close_route';
import { userText } from '../tools/network/parse_net_error_message';
import { useAppState } from '../ui_kit/app_state';
import { appTopBar } from '../ui_kit/app_top_bar';
import { Button } from '../ui_kit/button';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { EndEditingWidget } from '../ui_kit/end_editing_widget';
import { LoadingController } from '../ui_kit/loading_controller';
import { SearchHeaderView } from '../ui_kit/search_header_view';
import { showToast } from '../ui_kit/toast';
import './select_seller_dept_page.css';

export interface SelectSellerDeptPageProps {
  /** The role being chosen ("负责人", "协作人", ...). */
  title: string;
  /** The most members that may be chosen; 1 makes a single choice. */
  maxCount: number;
  /** The members chosen before the page opened; the list itself is never changed. */
  selectedMembers: readonly DeptMemberModel[];
}

function toastError(error: unknown): void {
  showToast(userText(error));
}

function DeptRow({ dept, onTap }: { dept: DeptModel; onTap: () => void }) {
  return (
    <li className="select-seller-dept-page-row">
      <Button className="select-seller-dept-page-cell" onTap={onTap}>
        <span className="select-seller-dept-page-name">{dept.title}</span>
        <img src="/resources/images/arrow_right.png" alt="" width={16} height={16} />
      </Button>
    </li>
  );
}

/**
 * The row is a div with the checkbox role, so focus and keyboard handling have to be supplied by
 * hand through tabIndex and onKeyDown. With depts set, the titles of the member's departments are
 * joined by "-" under the name, which helps tell search results apart.
 */
function MemberRow(props: { member: DeptMemberModel; depts: boolean; checked: boolean; onTap: () => void }) {
  const { member, depts, checked, onTap } = props;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Other keys pass through untouched, so Tab still moves the focus.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onTap();
  };
  return (
    <li className="select-seller-dept-page-row">
      <div
        className="select-seller-dept-page-cell"
        role="checkbox"
        aria-checked={checked}
        aria-label={member.realName}
        tabIndex={0}
        onClick={onTap}
        onKeyDown={onKeyDown}
      >
        <span className="select-seller-dept-page-texts">
          <span className="select-seller-dept-page-name">{member.realName}</span>
          {depts ? (
            <span className="select-seller-dept-page-depts">
              {member.userDeptList.map((dept) => dept.title).join('-')}
            </span>
          ) : null}
        </span>
        <img
          src={checked ? '/resources/images/radio_button_checked.png' : '/resources/images/radio_button.png'}
          alt=""
          width={20}
          height={20}
        />
      </div>
    </li>
  );
}

/**
 * Chooses members of the sales organisation: browse the department tree, search by name, and confirm.
 * Closes with the chosen members in the order of choosing; the back control closes with nothing.
 */
export function SelectSellerDeptPage({ title, maxCount, selectedMembers }: SelectSellerDeptPageProps) {
  const state = useAppState();
  const close = useCloseRoute();
  // The initializer form builds one view model on the first render and keeps it; a plain
  // construction here would lose the route and lists on a redraw.
  const [vm] = useState(() => new SelectSellerViewModel());
  // A copy inside a mutable holder: handlers read and write page.selected directly, so a handler
  // from an earlier render still sees the latest choice.
  const [page] = useState(() => ({ selected: [...selectedMembers] }));
  // The retry callback keeps the first render's loadDeptList, which works on the same vm and
  // loading objects as later renders.
  const [loading] = useState(() => new LoadingController({ evt: () => void loadDeptList(true) }));

  // An opening that fails leaves nothing to browse: the loading view offers the retry.
  async function loadDeptList(retry: boolean): Promise<void> {
    // Just the retry calls show(); the opening load leaves the controller as it was constructed.
    if (retry) loading.show();
    try {
      const shown = await vm.getDeptList();
      loading.dismiss();
      // A false result means there is nothing to redraw, but the loading view has been dismissed
      // by then either way.
      if (shown) state.setState();
    } catch (error) {
      loading.dismiss({ hasData: false, error });
    }
  }

  useEffect(() => {
    void loadDeptList(false);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes a function rather than a promise so that the loading view is up before the request
  // starts, and so that an error thrown while starting it is caught here too. Unlike a failed
  // opening, a failure here dismisses loading without an error state, leaving the page usable
  // behind the toast.
  const selectDept = async (move: () => Promise<boolean>) => {
    loading.show();
    try {
      if (await move()) state.setState();
    } catch (error) {
      toastError(error);
    } finally {
      loading.dismiss();
    }
  };

  const searchMember = async (text: string) => {
    // Not awaited yet: the call's synchronous part runs first, and the redraw below then shows the
    // search view while the request is pending.
    const searched = vm.search(text);
    // The search view shows at once, its results when they come.
    state.setState();
    try {
      const outcome = await searched;
      // An overtaken search must not report "no results", since searchList then belongs to a newer
      // search that may still be running.
      if (outcome !== 'superseded' && vm.searchList.length === 0) showToast('搜索无结果');
      state.setState();
    } catch (error) {
      toastError(error);
      state.setState();
    }
  };

  const onChanged = (text: string) => {
    // Typing does not search by itself; that waits for onSearch. Clearing the field is the one
    // edit that acts, returning to the department list.
    if (text === '') state.setState(() => vm.stopSearching());
  };

  const choose = (member: DeptMemberModel) =>
    state.setState(() => {
      // With maxCount 3 and A, B chosen, tapping C gives A, B, C; tapping D then changes nothing;
      // tapping A leaves B, C. With maxCount 1, tapping B replaces A, and tapping B again empties
      // the choice.
      page.selected = tapMember(page.selected, member, maxCount);
    });

  const remove = (member: DeptMemberModel) =>
    state.setState(() => {
      page.selected = removeMember(page.selected, member);
    });

  const selected = page.selected;
  // Built once and placed in either branch below: under the chips when somebody is chosen,
  // otherwise directly under the search field.
  const route = vm.showRouteView ? (
    <DeptRouteView
      deptRoute={vm.deptRoute}
      onRouteTap={(next) => void selectDept(() => vm.setDeptRoute(next))}
    />
  ) : null;
  // While searching, departments are hidden and the rows come from the search results instead of
  // the current department.
  const members = vm.searching ? vm.searchList : vm.memberList;

  const body = (
    <EndEditingWidget>
      <div className="select-seller-dept-page">
        <div className="select-seller-dept-page-scroll">
          <SearchHeaderView
            hint={`搜索${title}`}
            autofocus={false}
            onChanged={onChanged}
            onSearch={(text) => void searchMember(text)}
          />
          {selected.length > 0 ? (
            <>
              <SelectedSellerView sellers={selected} onRemove={remove} />
              <div className="select-seller-dept-page-divider" />
              {route ?? <div className="select-seller-dept-page-gap" />}
            </>
          ) : (
            route
          )}
          <ul className="select-seller-dept-page-list" aria-label={vm.searching ? '搜索结果' : '部门成员'}>
            {vm.searching
              ? null
              : vm.deptList.map((dept) => (
                  <DeptRow
                    key={`dept-${dept.id}`}
                    dept={dept}
                    onTap={() => void selectDept(() => vm.appendDeptRoute(dept))}
                  />
                ))}
            {members.map((member) => (
              <MemberRow
                key={`member-${member.id}`}
                member={member}
                depts={vm.searching}
                checked={includesMember(selected, member)}
                onTap={() => choose(member)}
              />
            ))}
          </ul>
        </div>
        <SelectSellerBottomView count={selected.length} onConfirm={() => close(page.selected)} />
      </div>
    </EndEditingWidget>
  );
  return colorScaffold(body, { appBar: appTopBar({ title: `选择${title}` }), loadingController: loading });
}

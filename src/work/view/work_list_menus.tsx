import type { ReactNode } from 'react';
import type { WorkScope } from '../work_scope';
import type { WorkSort } from '../work_sort';
import { FilterPopupMenu } from './filter_popup_menu';

/** What the header menus read from and write to: the list's filter view model. */
export interface WorkListMenuFilter {
  readonly scopes: readonly WorkScope[];
  readonly sorts: readonly WorkSort[];
  readonly currentScope: WorkScope | undefined;
  readonly currentSort: WorkSort | undefined;
  selectedScope: WorkScope | null;
  selectedSort: WorkSort | null;
  notifyListeners(): void;
}

/**
 * The header row of a work list: the scope menu, then the sort menu. A choice is stored in the filter
 * view model, which notifies, and `onChosen` then refreshes the list from page 1. The product list has
 * no scope (`withScope` false) and gives its sort menu the two arrow icons.
 */
export function workListMenus(
  filter: WorkListMenuFilter,
  onChosen: () => void,
  { withScope = true }: { withScope?: boolean } = {},
): ReactNode[] {
  const sortIcons = withScope
    ? { open: '/resources/images/ic_sort_arrow_down.png', closed: '/resources/images/ic_sort_arrow_down.png' }
    : { open: '/resources/images/arrow_up_3.png', closed: '/resources/images/arrow_down_3.png' };
  const sortMenu = (
    <FilterPopupMenu
      key="sort"
      items={filter.sorts}
      current={filter.currentSort}
      openIcon={sortIcons.open}
      closedIcon={sortIcons.closed}
      onSelected={(sort) => {
        filter.selectedSort = sort;
        filter.notifyListeners();
        onChosen();
      }}
    />
  );
  if (!withScope) return [sortMenu];
  return [
    <FilterPopupMenu
      key="scope"
      items={filter.scopes}
      current={filter.currentScope}
      openIcon="/resources/images/arrow_up_3.png"
      closedIcon="/resources/images/arrow_down_3.png"
      onSelected={(scope) => {
        filter.selectedScope = scope;
        filter.notifyListeners();
        onChosen();
      }}
    />,
    sortMenu,
  ];
}

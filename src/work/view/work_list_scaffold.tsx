import type { ReactNode } from 'react';
import { appTopBar } from '../../ui_kit/app_top_bar';
import { BackgroundScaffold } from '../../ui_kit/background_scaffold';
import { Button } from '../../ui_kit/button';
import { WorkTotalLine } from './work_total_line';
import './work_list_scaffold.css';

export interface WorkListScaffoldProps {
  title: string;
  /** Opens the feature's search page. */
  onSearch: () => void;
  /** Opens the feature's create form; without it there is no add button. */
  onAdd?: () => void;
  /** The header row, usually a scope menu and a sort menu sharing the width equally. */
  headerFilters: ReactNode[];
  /** Opens the feature's filter panel. */
  onFilter: () => void;
  /** How many filter values are chosen in the filter panel. */
  filterCount: number;
  /** The total the back end reported for the current query. */
  totalCount: number;
  /** The list body. */
  refresher: ReactNode;
}

/** The frame of a work list page; the feature supplies the menus, the callbacks and the list body. */
export function WorkListScaffold({
  title,
  onSearch,
  onAdd,
  headerFilters,
  onFilter,
  filterCount,
  totalCount,
  refresher,
}: WorkListScaffoldProps) {
  const actions = [
    <Button key="search" className="work-list-action" aria-label="搜索" onTap={onSearch}>
      <img src="/resources/images/ic_action_search.png" alt="" width={24} height={24} />
    </Button>,
  ];
  if (onAdd) {
    actions.push(
      <Button key="add" className="work-list-action" aria-label="新建" onTap={onAdd}>
        <img src="/resources/images/plus.png" alt="" width={24} height={24} />
      </Button>,
    );
  }
  const counted = filterCount > 0;
  return (
    <BackgroundScaffold
      appBar={appTopBar({ title, actions })}
      body={
        <div className="work-list-scaffold">
          <div className="work-list-header">
            <div className="work-list-header-filters">
              {headerFilters.map((filter, index) => (
                <div key={index} className="work-list-header-filter">
                  {filter}
                </div>
              ))}
            </div>
            <Button className="work-list-filter-button" onTap={onFilter}>
              <span className="work-list-filter-text" style={{ color: counted ? '#0984F9' : '#222222' }}>
                {counted ? `筛选·${filterCount}` : '筛选'}
              </span>
              <img src="/resources/images/ic_sort_filter.png" alt="" width={14} height={14} />
            </Button>
          </div>
          <WorkTotalLine total={totalCount} />
          <div className="work-list-body">{refresher}</div>
        </div>
      }
    />
  );
}

import type { ReactNode } from 'react';
import { appTopBar } from '../../ui_kit/app_top_bar';
import { WorkSearchBar } from './work_search_bar';
import './work_search_scaffold.css';

export interface WorkSearchScaffoldProps {
  title: string;
  /** Hint of the search field. */
  hint: string;
  /** Views at the right of the top bar (the pick mode's "确认"). */
  actions?: ReactNode[];
  onSearch: (text: string) => void;
  /** The result list body. */
  refresher: ReactNode;
}

/** The frame of a search page: the top bar, the search field and the result list. */
export function WorkSearchScaffold({ title, hint, actions, onSearch, refresher }: WorkSearchScaffoldProps) {
  return (
    <div className="work-search-scaffold">
      {appTopBar({ title, actions })}
      <WorkSearchBar hint={hint} onSearch={onSearch} />
      <div className="work-search-scaffold-body">{refresher}</div>
    </div>
  );
}

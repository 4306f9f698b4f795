import type { ReactNode } from 'react';
import './work_filter_scaffold.css';

export interface WorkFilterScaffoldProps {
  /** "清除": empties the feature's filter selections; the panel stays open. */
  onClear: () => void;
  /** "确认": the feature closes the panel. */
  onConfirm: () => void;
  /** The `WorkFilterGroup`s, in order. */
  groups: ReactNode[];
}

/**
 * The filter panel over the right four fifths of the window; the first fifth is left to the dimmed
 * barrier of the dialog that shows it (`showWorkFilter`).
 */
export function WorkFilterScaffold({ onClear, onConfirm, groups }: WorkFilterScaffoldProps) {
  return (
    <div className="work-filter-scaffold" role="dialog" aria-modal="true" aria-label="筛选">
      <div className="work-filter-scaffold-groups">{groups}</div>
      <div className="work-filter-scaffold-buttons">
        <button type="button" className="work-filter-scaffold-clear" onClick={onClear}>
          清除
        </button>
        <button type="button" className="work-filter-scaffold-confirm" onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}

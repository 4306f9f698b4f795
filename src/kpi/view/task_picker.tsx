import type { KeyboardEvent } from 'react';
import type { IndexInfoModel } from '../index_info_model';

/**
 * The tasks over the dimmed page, below the title: a tap on one shows it, a tap anywhere else only
 * closes the picker.
 */
export function TaskPicker({
  tasks,
  currentId,
  onPick,
  onClose,
}: {
  tasks: readonly IndexInfoModel[];
  currentId: string | null;
  onPick: (task: IndexInfoModel) => void;
  onClose: () => void;
}) {
  const pickByKey = (event: KeyboardEvent, task: IndexInfoModel) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPick(task);
  };
  return (
    <div className="task-picker" data-testid="task-picker-shade" onClick={onClose}>
      <div
        className="task-picker-panel"
        role="listbox"
        aria-label="选择任务"
        onClick={(event) => event.stopPropagation()}
      >
        {tasks.map((task, index) => {
          const selected = task.id === currentId;
          return (
            <div
              key={`${task.id}-${index}`}
              role="option"
              tabIndex={0}
              aria-selected={selected}
              className={selected ? 'task-picker-entry selected' : 'task-picker-entry'}
              onClick={() => onPick(task)}
              onKeyDown={(event) => pickByKey(event, task)}
            >
              {task.periodLabel}
            </div>
          );
        })}
      </div>
    </div>
  );
}

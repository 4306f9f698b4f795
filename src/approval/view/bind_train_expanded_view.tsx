import { Button } from '../../ui_kit/button';
import { FoldArrow } from '../../ui_kit/fold_arrow';
import type { TrainModel } from '../service/bean/train_bean';
import { PickedTrainCell } from './picked_train_cell';
import './bind_train_views.css';

export interface BindTrainExpandedViewProps {
  picked: readonly TrainModel[];
  /** Whether the full list of chosen plans is laid over the results. */
  expanded: boolean;
  onToggle: () => void;
  onUnselect: (plan: TrainModel) => void;
}

/**
 * "已选" and the chosen plans as one scrolling row of chips; "已选" (only while something is chosen)
 * opens the full list over the results, closed again by it or by a tap below the list.
 */
export function BindTrainExpandedView({
  picked,
  expanded,
  onToggle,
  onUnselect,
}: BindTrainExpandedViewProps) {
  const chips = (className: string) => (
    <div className={className}>
      {picked.map((plan) => (
        <PickedTrainCell key={plan.id} plan={plan} onClose={() => onUnselect(plan)} />
      ))}
    </div>
  );
  return (
    <div className="bind-train-expanded-view">
      <div className="bind-train-expanded-bar">
        <Button
          className="bind-train-expanded-toggle"
          enabled={picked.length > 0}
          onTap={onToggle}
          aria-label={expanded ? '收起已选' : '展开已选'}
        >
          <span>已选</span>
          <FoldArrow open={expanded} />
        </Button>
        {chips('bind-train-expanded-row')}
      </div>
      {expanded ? (
        <>
          <div className="bind-train-expanded-panel" role="region" aria-label="已选培训计划">
            {chips('bind-train-expanded-list')}
          </div>
          <div className="bind-train-expanded-barrier" onClick={onToggle} aria-hidden="true" />
        </>
      ) : null}
    </div>
  );
}

import { Button } from '../../ui_kit/button';
import type { TrainModel } from '../service/bean/train_bean';
import './bind_train_views.css';

/** A chosen plan as a pale blue chip; its close icon unchooses the plan. */
export function PickedTrainCell({ plan, onClose }: { plan: TrainModel; onClose: () => void }) {
  return (
    <div className="picked-train-cell">
      <span className="picked-train-cell-name">{plan.name}</span>
      <Button className="picked-train-cell-close" aria-label={`取消选择${plan.name}`} onTap={onClose}>
        <img src="/resources/images/close.png" alt="" width={10} height={10} />
      </Button>
    </div>
  );
}

/*
 * Renders a plan as one button, so a tap on the text or the radio image reaches the same `onTap`;
 * the component keeps no state of its own.
 */
import { Button } from '../../ui_kit/button';
import type { TrainModel } from '../service/bean/train_bean';
import './bind_train_views.css';

/** One found plan: name, number, issuing organisation and its radio; a chosen one has a blue border. */
export function PickTrainCell({
  plan,
  selected,
  onTap,
}: {
  plan: TrainModel;
  /**
   * Decided by the parent: a tap changes nothing here until a new value is passed in. Border
   * class, radio image and its alt text all follow this one flag.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Button className={selected ? 'pick-train-cell selected' : 'pick-train-cell'} onTap={onTap}>
      <div className="pick-train-cell-text">
        <div className="pick-train-cell-name">{plan.name}</div>
        <div className="pick-train-cell-line">计划编号：{plan.code}</div>
        <div className="pick-train-cell-line">发布单位：{plan.orgName}</div>
      </div>
      <img
        className="pick-train-cell-radio"
        src={selected ? '/resources/images/radio_button_checked.png' : '/resources/images/radio_button.png'}
        alt={selected ? '已选择' : '未选择'}
        width={20}
        height={20}
      />
    </Button>
  );
}

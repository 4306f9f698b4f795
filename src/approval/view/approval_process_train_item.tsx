/*
 * Draws a plan as a title and two labelled lines in a box; the values are shown as they come, so
 * an empty one leaves its label alone.
 */
import type { ApprovalTrainItemModel } from '../service/model/approval_train_item_model';
import './approval_process_views.css';

/** One bound training plan: its name, number and issuing organisation. */
export function ApprovalProcessTrainItem({ plan }: { plan: ApprovalTrainItemModel }) {
  return (
    <div className="approval-process-box">
      <div className="approval-process-box-title">{plan.name}</div>
      <div className="approval-process-box-row">计划编号：{plan.code}</div>
      <div className="approval-process-box-row">发布单位：{plan.orgName}</div>
    </div>
  );
}

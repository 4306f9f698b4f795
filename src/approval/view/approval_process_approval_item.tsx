import type { ApprovalItemModel } from '../service/model/approval_item_model';
import { processTimeText } from './approval_process_time';
import './approval_process_views.css';

/**
 * The training-plan approval's summary: business line, plan and start time. In the card each value
 * is cut after two lines; `expanded` (the dialog) shows every line.
 */
export function ApprovalProcessApprovalItem({
  approval,
  expanded,
}: {
  approval: ApprovalItemModel;
  expanded: boolean;
}) {
  const rows: [string, string, boolean][] = [
    ['平台名称', approval.platformName, true],
    ['计划名称', approval.planName, false],
    ['发起时间', processTimeText(approval.createTime), false],
  ];
  return (
    <div className="approval-process-box">
      {rows.map(([label, value, strong]) => (
        <div key={label} className="approval-process-box-pair">
          <span className="approval-process-box-label">{label}</span>
          <span
            className={['approval-process-box-value', expanded ? '' : 'clamped', strong ? 'strong' : ''].join(
              ' ',
            )}
          >
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}

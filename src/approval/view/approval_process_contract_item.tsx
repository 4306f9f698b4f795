/*
 * Draws a contract approval as three labelled lines in a fixed order, each kept even when its
 * value is empty.
 */
import type { ApprovalItemModel } from '../service/model/approval_item_model';
import { processTimeText } from './approval_process_time';
import './approval_process_views.css';

/** The contract approval's summary: the contract's name and amount and when the approval started. */
export function ApprovalProcessContractItem({ approval }: { approval: ApprovalItemModel }) {
  // An empty amount stays empty instead of leaving a lone "¥": "1200" shows as "¥1200", "" as
  // nothing after the label.
  const rows: [string, string][] = [
    ['合同名称', approval.contractName],
    ['订单金额', approval.contractPrice === '' ? '' : `¥${approval.contractPrice}`],
    ['发起时间', processTimeText(approval.createTime)],
  ];
  return (
    <div className="approval-process-box">
      {rows.map(([label, value]) => (
        <div key={label} className="approval-process-box-row">
          {label}：{value}
        </div>
      ))}
    </div>
  );
}

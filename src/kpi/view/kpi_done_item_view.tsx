import type { KpiDoneItemModel } from '../service/bean/kpi_detail_model';

/** One done item under its number. */
export function KpiDoneItemView({ item, index }: { item: KpiDoneItemModel; index: number }) {
  return (
    <li className="kpi-done-item" aria-label={`完成事项 ${index}`}>
      <div className="kpi-done-item-head">
        <span className="kpi-done-item-badge">{index}</span>
        <span className="kpi-done-item-date">{item.completeDate}</span>
      </div>
      <div className="kpi-done-item-content">{item.content}</div>
    </li>
  );
}

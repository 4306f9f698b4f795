/*
 * Draws two captioned numbers from an opportunity side by side, keeping no state of its own.
 */
import type { BusinessInfoModel } from '../service/model/business_info_model';
import './business_info_dashboard.css';

/** The two figures under the stage card. */
export function BusinessInfoDashboard({ info }: { info: BusinessInfoModel }) {
  // The caption is also the React key, so the captions must differ. Each figure is announced as
  // one phrase, such as "合同订单 3".
  const figures = [
    { caption: '预计收入', value: info.revenue },
    { caption: '合同订单', value: String(info.contractNum) },
  ];
  return (
    <div className="business-dashboard">
      {figures.map((figure) => (
        <div
          key={figure.caption}
          className="business-dashboard-figure"
          aria-label={`${figure.caption} ${figure.value}`}
        >
          <span className="business-dashboard-value">{figure.value}</span>
          <span className="business-dashboard-caption">{figure.caption}</span>
        </div>
      ))}
    </div>
  );
}

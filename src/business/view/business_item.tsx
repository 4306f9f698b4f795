import { DateTimeExtesion } from '../../tools/date_time_extension';
import type { BusinessItemModel } from '../service/model/business_item_model';
import { BusinessStage } from '../service/model/business_stage';
import './business_item.css';

/** "2024.03.05", or "-" for a date the record did not have (year 0). */
export function yearMonthDayText(date: Date): string {
  return date.getFullYear() === 0 ? '-' : DateTimeExtesion.formatYearMonthDay(date, { dateDivider: '.' });
}

// The band's colours by stage; a lost opportunity and an unknown stage share the grey one.
const bandClass = new Map<BusinessStage, string>([
  [BusinessStage.start, 'start'],
  [BusinessStage.communication, 'communication'],
  [BusinessStage.done, 'done'],
]);

export interface BusinessItemProps {
  item: BusinessItemModel;
  onTap: () => void;
  /** In pick mode: whether the row is picked (its round mark); absent: no mark. */
  selected?: boolean;
}

/** One opportunity of the opportunity lists: name, owner, customer, expected deal day, stage band. */
export function BusinessItem({ item, onTap, selected }: BusinessItemProps) {
  return (
    <div
      className="business-item"
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      <div className="business-item-main">
        <div className="business-item-body">
          <div className="business-item-name">{item.name}</div>
          <div className="business-item-line">负责人：{item.ownerName}</div>
          <div className="business-item-line">客户名称：{item.customName}</div>
          <div className="business-item-line">预计成交日期：{yearMonthDayText(item.transactionTime)}</div>
        </div>
        {selected === undefined ? null : (
          <img
            className="business-item-mark"
            src={`/resources/images/${selected ? 'radio_button_checked' : 'radio_button'}.png`}
            alt={selected ? '已选' : '未选'}
            width={20}
            height={20}
          />
        )}
      </div>
      <div className={`business-item-band ${bandClass.get(item.stage) ?? 'other'}`}>
        <span className="business-item-stage">{item.stage.label}</span>
        <span className="business-item-revenue">{item.revenue}</span>
      </div>
    </div>
  );
}

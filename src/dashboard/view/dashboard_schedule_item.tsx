/*
 * Draws one schedule as a timeline card whose body is a single button. The time range serves both
 * as visible text and, with the title, as the button's accessible label; an empty description gets
 * no row.
 */
import { Button } from '../../ui_kit/button';
import type { ScheduleItemModel } from '../service/bean/schedule_list_bean';
import { ScheduleItemScaffold } from './schedule_item_scaffold';

/**
 * 9 becomes "09"; numbers of two or more digits stay as they are.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "09:00 - 10:00". */
export function timeRangeText(item: ScheduleItemModel): string {
  const { start, end } = item;
  // The getters read local time and the dates are left out.
  return `${two(start.getHours())}:${two(start.getMinutes())} - ${two(end.getHours())}:${two(end.getMinutes())}`;
}

export function DashboardScheduleItem({
  highlighted,
  item,
  onTap,
}: {
  highlighted: boolean;
  item: ScheduleItemModel;
  onTap: () => void;
}) {
  return (
    <ScheduleItemScaffold highlighted={highlighted} filledDot={highlighted}>
      <Button
        className="schedule-item-body"
        onTap={onTap}
        aria-label={`${timeRangeText(item)} ${item.title}`}
      >
        <div className="schedule-item-first">
          <span className="schedule-item-time">{timeRangeText(item)}</span>
          <span className="schedule-item-title">{item.title}</span>
        </div>
        {item.description !== '' ? <div className="schedule-item-description">{item.description}</div> : null}
      </Button>
    </ScheduleItemScaffold>
  );
}

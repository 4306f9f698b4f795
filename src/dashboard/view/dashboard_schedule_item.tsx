import type { ReactNode } from 'react';
import { Button } from '../../ui_kit/button';
import type { ScheduleItemModel } from '../service/bean/schedule_list_bean';

const two = (value: number) => String(value).padStart(2, '0');

/** "09:00 - 10:00". */
export function timeRangeText(item: ScheduleItemModel): string {
  const { start, end } = item;
  return `${two(start.getHours())}:${two(start.getMinutes())} - ${two(end.getHours())}:${two(end.getMinutes())}`;
}

/** A card on the dotted timeline; highlighted cards (and the empty day's) have the filled dot. */
function ScheduleItemScaffold({
  highlighted,
  filledDot,
  children,
}: {
  highlighted: boolean;
  filledDot: boolean;
  children: ReactNode;
}) {
  return (
    <div className="schedule-item">
      <div className="schedule-item-line">
        <span className={filledDot ? 'schedule-item-dot filled' : 'schedule-item-dot'} />
      </div>
      <div className={highlighted ? 'schedule-item-card highlighted' : 'schedule-item-card'}>{children}</div>
    </div>
  );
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

/** The card of a day without schedules, or of a day whose schedules could not be loaded. */
export function DashboardScheduleEmptyItem({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <ScheduleItemScaffold highlighted={false} filledDot>
      <div className="schedule-item-empty">
        <span>{text}</span>
        {action}
      </div>
    </ScheduleItemScaffold>
  );
}

import type { ReactNode } from 'react';
import { ScheduleItemScaffold } from './schedule_item_scaffold';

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

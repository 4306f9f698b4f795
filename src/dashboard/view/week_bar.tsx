import { useLayoutEffect, useRef } from 'react';
import { DateTimeExtesion } from '../../tools/date_time_extension';
import { dayText } from '../view_model/schedule_weeks';

export interface WeekBarProps {
  weekList: Date[][];
  hasSchedules: (day: string) => boolean;
  selectedDate: Date;
  today: Date;
  page: number;
  onSelect: (day: Date) => void;
  onPage: (page: number) => void;
}

/** Nine weeks, one page each, Monday to Sunday; the selected day filled blue, a dot on days with schedules. */
export function WeekBar({
  weekList,
  hasSchedules,
  selectedDate,
  today,
  page,
  onSelect,
  onPage,
}: WeekBarProps) {
  const pager = useRef<HTMLDivElement>(null);

  // The page shown follows `page` (the start, "回今天", a new week); a swipe reports its page back.
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const left = page * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollLeft = left;
  }, [page, weekList]);

  return (
    <div
      ref={pager}
      className="week-bar"
      data-testid="week-bar"
      onScroll={(event) => {
        const element = event.currentTarget;
        if (element.clientWidth === 0) return;
        const shown = element.scrollLeft / element.clientWidth;
        // Only a page that has come to rest counts, not one passed on the way.
        if (Math.abs(shown - Math.round(shown)) < 0.02) onPage(Math.round(shown));
      }}
    >
      {weekList.map((week, index) => (
        <div key={index} className="week-bar-page" aria-hidden={index !== page}>
          {week.map((day) => {
            const selected = DateTimeExtesion.isSameDay(day, selectedDate);
            const isToday = DateTimeExtesion.isSameDay(day, today);
            const dot = !selected && hasSchedules(dayText(day));
            return (
              <button
                key={dayText(day)}
                type="button"
                className={selected ? 'week-bar-day selected' : 'week-bar-day'}
                aria-pressed={selected}
                aria-label={`${day.getMonth() + 1}月${day.getDate()}日`}
                tabIndex={index === page ? 0 : -1}
                onClick={() => onSelect(day)}
              >
                <span className="week-bar-week-name">{DateTimeExtesion.getWeekName(day)}</span>
                <span className="week-bar-circle">{isToday ? '今' : day.getDate()}</span>
                <span className={dot ? 'week-bar-dot shown' : 'week-bar-dot'} />
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

import { DateTimeExtesion } from '../../tools/date_time_extension';
import type { ScheduleItemModel } from '../service/bean/schedule_list_bean';

/** Calendar-day steps, so a clock change never skips or repeats a day; the time of day is kept. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Monday is 1, Sunday 7. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** Nine weeks of seven days, Monday first; week 4 holds `now`. */
export function scheduleWeeks(now: Date): Date[][] {
  const first = addDays(now, -(isoWeekday(now) - 1) - 28);
  return Array.from({ length: 9 }, (_, week) =>
    Array.from({ length: 7 }, (_, day) => addDays(first, week * 7 + day)),
  );
}

export const dayText = (date: Date) => DateTimeExtesion.formatYearMonthDay(date);

export interface Highlight {
  ids: string[];
  /** Position in today's list of the first highlighted schedule; null keeps the former one. */
  index: number | null;
}

/**
 * The highlighted schedules, read from the stored days whatever order they answered in: today's
 * schedules in progress (start and end strictly around now), else today's first later one, else the
 * first later schedule of the earliest later day that has one.
 */
export function deriveHighlight(
  days: ReadonlyMap<string, readonly ScheduleItemModel[]>,
  now: Date,
): Highlight {
  const today = days.get(dayText(now)) ?? [];
  const at = now.getTime();
  let ids = today
    .filter((item) => item.start.getTime() < at && item.end.getTime() > at)
    .map((item) => item.id);
  if (ids.length === 0) {
    const next = today.find((item) => item.start.getTime() > at);
    if (next) ids = [next.id];
  }
  if (ids.length > 0) return { ids, index: today.findIndex((item) => item.id === ids[0]) };
  const laterDays = [...days.keys()].filter((day) => day > dayText(now)).sort();
  for (const day of laterDays) {
    const next = (days.get(day) ?? []).find((item) => item.start.getTime() > at);
    if (next) return { ids: [next.id], index: null };
  }
  return { ids: [], index: null };
}

/** Which cards of a day list show, and whether the two fold controls do. */
export function visibleCards(
  count: number,
  p: number,
  {
    hasPastSchedule,
    pastScheduleExtend,
    scheduleExtend,
  }: Record<'hasPastSchedule' | 'pastScheduleExtend' | 'scheduleExtend', boolean>,
): { shown: number[]; pastArrow: boolean; moreButton: boolean } {
  const shown: number[] = [];
  for (let i = 0; i < count; i++) {
    if (i < p ? !hasPastSchedule || pastScheduleExtend : i <= p + 2 || scheduleExtend) shown.push(i);
  }
  return { shown, pastArrow: hasPastSchedule, moreButton: p + 3 < count };
}

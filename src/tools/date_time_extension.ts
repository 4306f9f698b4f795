import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import 'dayjs/locale/zh-cn';

dayjs.extend(isoWeek);
dayjs.locale('zh-cn');

/** A pair of local date-times, as the date-range pickers give them. */
export interface DateRange {
  start: Date;
  end: Date;
}

// Day steps below are calendar days, so a date keeps its time of day whatever the zone's clock changes.

/** The day from 00:00:00 to 23:59:59 (no fraction of a second). */
function toDayRange(date: Date): DateRange {
  const start = dayjs(date).startOf('day');
  return { start: start.toDate(), end: start.hour(23).minute(59).second(59).toDate() };
}

/** Monday to Sunday of the date's week, both ends at the date's own time of day. */
function toWeekRange(date: Date): DateRange {
  const day = dayjs(date);
  const weekday = day.isoWeekday();
  return { start: day.subtract(weekday - 1, 'day').toDate(), end: day.add(7 - weekday, 'day').toDate() };
}

/** The first day of the month at 00:00:00 to the last day of the month at 00:00:00 (not 23:59:59). */
function toMonthRange(date: Date): DateRange {
  const start = dayjs(date).startOf('month');
  return { start: start.toDate(), end: start.add(1, 'month').subtract(1, 'day').toDate() };
}

function isSameDay(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}

function isSameMonth(date: Date, other: Date): boolean {
  return date.getFullYear() === other.getFullYear() && date.getMonth() === other.getMonth();
}

function isToday(date: Date): boolean {
  return isSameDay(date, new Date());
}

/** Whether the date's day comes strictly before the other's day; the time of day does not count. */
function isBeforeDay(date: Date, other: Date): boolean {
  return dayjs(date).startOf('day').isBefore(dayjs(other).startOf('day'));
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Year, month and day joined by the divider: 2024-03-05, or 2024.03.05 with "."; the year is not filled. */
function formatYearMonthDay(date: Date, { dateDivider = '-' }: { dateDivider?: string } = {}): string {
  return `${date.getFullYear()}${dateDivider}${pad2(date.getMonth() + 1)}${dateDivider}${pad2(date.getDate())}`;
}

const weekNames = ['一', '二', '三', '四', '五', '六', '日'];

/** The weekday's Chinese numeral, Monday "一" to Sunday "日". */
function getWeekName(date: Date): string {
  return weekNames[dayjs(date).isoWeekday() - 1] ?? '';
}

/** Date ranges and calendar tests on local date-times. */
export const DateTimeExtesion = {
  toDayRange,
  toWeekRange,
  toMonthRange,
  isSameDay,
  isSameMonth,
  isToday,
  isBeforeDay,
  formatYearMonthDay,
  getWeekName,
};

import { DateTimeExtesion } from '../../tools/date_time_extension';

// Every day step here is a calendar step (new Date(y, m, d + n)), so no clock change skips or repeats a day.

/** The last moment either picker reaches: its month pages end with December 2098. */
export const pickerLastDate = new Date(2099, 0, 1);
/** The first day of the free picker. */
export const freePickerFirstDate = new Date(2000, 0, 1);

function range(from: number, to: number, step: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += step) values.push(value);
  return values;
}

/** The months from the month of `from` to the month of `to`. */
export function monthDifference(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

/** The first day (00:00) of the month `index` months after the month of `first`. */
export function monthOfPage(first: Date, index: number): Date {
  return new Date(first.getFullYear(), first.getMonth() + index, 1);
}

/** The day shown by cell 0 to 41 of a month grid whose rows start on Monday. */
export function cellDay(month: Date, cell: number): Date {
  const start = new Date(month.getFullYear(), month.getMonth(), 1);
  const offset = (start.getDay() + 6) % 7;
  return new Date(start.getFullYear(), start.getMonth(), 1 + cell - offset);
}

/** The cell's label: "3月" on the first of a month, else the day number. */
export function cellLabel(day: Date): string {
  return day.getDate() === 1 ? `${day.getMonth() + 1}月` : String(day.getDate());
}

/** The day of `day` at the time of day of `time`, seconds and milliseconds included. */
export function atTimeOf(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

/** The two ways of picking a moment: from the next free 10-minute slot on, or freely. */
export interface DateTimePickRules {
  readonly lastDate: Date;
  /** The earliest moment that can be picked, taken once when the sheet opens. */
  firstDate(now: Date): Date;
  /** The moment picked when the sheet opens. */
  startingMoment(initial: Date | null | undefined, firstDate: Date, now: Date): Date;
  /** Whether a cell of the month page can be tapped. */
  isDayEnabled(day: Date, pageMonth: Date, today: Date): boolean;
  /** The moment a tap on an enabled day picks. */
  dayTapMoment(day: Date, selected: Date, firstDate: Date): Date;
  /** The hours offered for the picked day. */
  hours(picked: Date, now: Date): number[];
  /** The minutes offered when the hour wheel is at `hourPosition`. */
  minutes(picked: Date, now: Date, hours: readonly number[], hourPosition: number): number[];
}

/** The next 10-minute slot strictly after the current one: 14:37 → 14:40, 14:50 → 15:00, 23:55 → 00:00. */
export function initStartTime(now: Date): Date {
  const [year, month, day, hour, minute] = [
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
  ];
  if (minute > 49) return hour === 23 ? new Date(year, month, day + 1) : new Date(year, month, day, hour + 1);
  return new Date(year, month, day, hour, (Math.floor(minute / 10) + 1) * 10);
}

/** A given moment not before the first one, cut down to its 10 minutes; otherwise the first moment. */
export function resetInitialDate(initial: Date | null | undefined, firstDate: Date): Date {
  if (!initial || firstDate > initial) return firstDate;
  return new Date(
    initial.getFullYear(),
    initial.getMonth(),
    initial.getDate(),
    initial.getHours(),
    Math.floor(initial.getMinutes() / 10) * 10,
  );
}

function clampedDayTap(day: Date, selected: Date, firstDate: Date): Date {
  const moment = atTimeOf(day, selected);
  return moment < firstDate ? firstDate : moment;
}

export const futureDateTimeRules: DateTimePickRules = {
  lastDate: pickerLastDate,
  firstDate: initStartTime,
  startingMoment: (initial, firstDate) => resetInitialDate(initial, firstDate),
  isDayEnabled: (day, pageMonth, today) =>
    !DateTimeExtesion.isBeforeDay(day, today) && DateTimeExtesion.isSameMonth(day, pageMonth),
  dayTapMoment: clampedDayTap,
  hours(picked, now) {
    if (DateTimeExtesion.isBeforeDay(picked, now)) return [];
    return range(DateTimeExtesion.isSameDay(picked, now) ? now.getHours() : 0, 23, 1);
  },
  minutes(picked, now, hours, hourPosition) {
    if (hours.length === 0) return [];
    const currentHour = hourPosition === 0 && DateTimeExtesion.isSameDay(picked, now);
    return range(currentHour ? (Math.floor(now.getMinutes() / 10) + 1) * 10 : 0, 50, 10);
  },
};

const allHours = range(0, 23, 1);
const allMinutes = range(0, 59, 1);

export const freeDateTimeRules: DateTimePickRules = {
  lastDate: pickerLastDate,
  firstDate: () => freePickerFirstDate,
  startingMoment: (initial, _firstDate, now) => initial ?? now,
  isDayEnabled: (day, pageMonth) => DateTimeExtesion.isSameMonth(day, pageMonth),
  dayTapMoment: clampedDayTap,
  hours: () => allHours,
  minutes: () => allMinutes,
};

/** Where a wheel over `values` starts for `value`: its position, or the first one when it is not offered. */
export function wheelPosition(values: readonly number[], value: number): number {
  return Math.max(0, values.indexOf(value));
}

/** The picked day at the hour and minute under the wheels, seconds zero; none while a wheel is empty. */
export function pickedTime(
  picked: Date,
  hour: number | undefined,
  minute: number | undefined,
): Date | undefined {
  if (hour === undefined || minute === undefined) return undefined;
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), hour, minute);
}

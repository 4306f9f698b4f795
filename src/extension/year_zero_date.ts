import { DateTimeEx } from './date_time_ex';

/** 1 January of the year 0, 00:00 local time: what a date that cannot be read stands at. */
export function yearZeroDate(): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps the year 0 as it is, where the constructor would add 1900.
  date.setFullYear(0);
  return date;
}

/** A date text on the wire read as a local date-time; absent or unreadable text gives the year-0 date. */
export function dateOrYearZero(text: string | null | undefined): Date {
  return DateTimeEx.parse(text ?? '') ?? yearZeroDate();
}

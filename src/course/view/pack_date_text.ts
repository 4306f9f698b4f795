import { DateTimeExtesion } from '../../tools/date_time_extension';

/** A pack's creation date as "2024.03.05" (the year as it is, year 0 included). */
export const packDateText = (date: Date): string =>
  DateTimeExtesion.formatYearMonthDay(date, { dateDivider: '.' });

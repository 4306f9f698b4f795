/*
 * Checks day, week and month ranges, calendar comparisons and date texts, all on local dates. The
 * three ranges treat the time of day differently: a day runs to 23:59:59, a week keeps the given
 * time at both ends, and a month ends at midnight opening its last day. The tables concentrate on
 * borders such as leap days, year ends and Sundays, where an off-by-one would show.
 */
import { DateTimeExtesion } from './date_time_extension';

// Every date here is a local date, so the results do not depend on the machine's zone.
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

/**
 * Compares by milliseconds since the epoch, so a stray fraction of a second at either end fails
 * too.
 */
function expectRange(range: { start: Date; end: Date }, start: Date, end: Date): void {
  expect(range.start.getTime()).toBe(start.getTime());
  expect(range.end.getTime()).toBe(end.getTime());
}

describe('DateTimeExtesion ranges', () => {
  it.each([
    [at(2024, 3, 5, 14, 30, 12), at(2024, 3, 5), at(2024, 3, 5, 23, 59, 59)],
    [at(2024, 2, 29, 0, 0, 0), at(2024, 2, 29), at(2024, 2, 29, 23, 59, 59)],
  ])('toDayRange(%s)', (date, start, end) => {
    const range = DateTimeExtesion.toDayRange(date);
    expectRange(range, start, end);
    // The end is built from the start of the day by setting hour, minute and second, so its
    // milliseconds stay 0 and not 999.
    expect(range.end.getMilliseconds()).toBe(0);
  });

  // Weekdays count from Monday 1 to Sunday 7. Wednesday 6 March is 3, so the start is 2 days back,
  // the 4th, and the end 4 days on, the 10th. A Sunday goes back 6 days and forward 0; counting it
  // as 0 would put it in the following week.
  it.each([
    ['a Wednesday', at(2024, 3, 6, 14), at(2024, 3, 4, 14), at(2024, 3, 10, 14)],
    ['a Monday', at(2024, 3, 4, 9, 15), at(2024, 3, 4, 9, 15), at(2024, 3, 10, 9, 15)],
    ['a Sunday', at(2024, 3, 10, 8), at(2024, 3, 4, 8), at(2024, 3, 10, 8)],
    ['across a month end', at(2024, 2, 29, 10), at(2024, 2, 26, 10), at(2024, 3, 3, 10)],
    ['across a year end', at(2025, 1, 1, 7, 30), at(2024, 12, 30, 7, 30), at(2025, 1, 5, 7, 30)],
    [
      'a Sunday with a clock change in zones that have one',
      at(2024, 3, 31, 12),
      at(2024, 3, 25, 12),
      at(2024, 3, 31, 12),
    ],
    [
      'a Sunday opening a year',
      at(2023, 1, 1, 23, 59, 59),
      at(2022, 12, 26, 23, 59, 59),
      at(2023, 1, 1, 23, 59, 59),
    ],
  ])('toWeekRange of %s runs Monday to Sunday at its own time', (_, date, start, end) => {
    // The steps must be calendar days: with blocks of 24 hours, the 12:00 start would shift by an
    // hour in a zone whose clocks change within that week.
    expectRange(DateTimeExtesion.toWeekRange(date), start, end);
  });

  // The end is the first of the month plus one month minus one day: 1 February 2024 becomes 1
  // March, then 29 February. Starting from the first also avoids adding a month to the 31st, which
  // shorter months lack.
  it.each([
    ['leap February', at(2024, 2, 15, 10, 30), at(2024, 2, 1), at(2024, 2, 29)],
    ['common February', at(2023, 2, 28, 23, 59), at(2023, 2, 1), at(2023, 2, 28)],
    ['December', at(2023, 12, 20), at(2023, 12, 1), at(2023, 12, 31)],
    ['a 30-day month on its first day', at(2024, 4, 1), at(2024, 4, 1), at(2024, 4, 30)],
    ['January', at(2024, 1, 31, 18), at(2024, 1, 1), at(2024, 1, 31)],
    ['October', at(2024, 10, 27, 12), at(2024, 10, 1), at(2024, 10, 31)],
  ])('toMonthRange of %s ends on the last day at 00:00:00', (_, date, start, end) => {
    // A caller that needs the whole last day must extend the end itself, since 00:00:00 leaves out
    // nearly all of that day.
    expectRange(DateTimeExtesion.toMonthRange(date), start, end);
  });

  it('does not change the given date', () => {
    const date = at(2024, 3, 6, 14);
    DateTimeExtesion.toWeekRange(date);
    DateTimeExtesion.toMonthRange(date);
    DateTimeExtesion.toDayRange(date);
    expect(date.getTime()).toBe(at(2024, 3, 6, 14).getTime());
  });
});

describe('DateTimeExtesion calendar tests', () => {
  // The last row shares day and month but not the year, which has to make both answers false.
  it.each([
    [at(2024, 3, 5, 0, 0), at(2024, 3, 5, 23, 59), true, true],
    [at(2024, 3, 5, 23), at(2024, 3, 6, 1), false, true],
    [at(2024, 3, 31), at(2024, 4, 1), false, false],
    [at(2023, 3, 5), at(2024, 3, 5), false, false],
  ])('isSameDay and isSameMonth of %s and %s', (a, b, sameDay, sameMonth) => {
    expect(DateTimeExtesion.isSameDay(a, b)).toBe(sameDay);
    expect(DateTimeExtesion.isSameMonth(a, b)).toBe(sameMonth);
  });

  // Two hours across midnight count as a day before, while 22 hours within one day do not: both
  // dates are cut to the start of their day first.
  it.each([
    [at(2024, 3, 5, 23), at(2024, 3, 6, 1), true],
    [at(2024, 3, 5, 23), at(2024, 3, 5, 1), false],
    [at(2024, 3, 5, 1), at(2024, 3, 5, 23), false],
    [at(2023, 12, 31, 23, 59), at(2024, 1, 1), true],
    [at(2024, 3, 6), at(2024, 3, 5), false],
  ])('isBeforeDay(%s, %s) is %s', (a, b, expected) => {
    expect(DateTimeExtesion.isBeforeDay(a, b)).toBe(expected);
  });

  it('isToday compares with the current local day', () => {
    // isToday reads the system clock, so the clock is frozen to make the result independent of
    // when the test runs.
    vi.useFakeTimers();
    try {
      // One second past midnight: a time almost 24 hours ahead is still today, while one just two
      // seconds earlier is not.
      vi.setSystemTime(at(2024, 3, 5, 0, 0, 1));
      expect(DateTimeExtesion.isToday(at(2024, 3, 5, 23, 59, 59))).toBe(true);
      expect(DateTimeExtesion.isToday(at(2024, 3, 4, 23, 59, 59))).toBe(false);
      expect(DateTimeExtesion.isToday(at(2023, 3, 5, 12))).toBe(false);
    } finally {
      // Restored in a finally block, so a failed expectation does not leave the fake clock to
      // later tests.
      vi.useRealTimers();
    }
  });
});

describe('DateTimeExtesion texts', () => {
  // The Date constructor maps years 0 to 99 to 1900 to 1999, so year 9 has to be set with
  // setFullYear. The expected text shows that the year is not padded, while month and day are.
  it.each([
    [at(2024, 3, 5), undefined, '2024-03-05'],
    [at(2024, 3, 5), '.', '2024.03.05'],
    [at(2024, 11, 25), '', '20241125'],
    [new Date(new Date(2000, 0, 9).setFullYear(9)), '-', '9-01-09'],
  ])('formatYearMonthDay(%s, %j) is %j', (date, divider, expected) => {
    // Without a divider the options argument is left out altogether, which exercises its default
    // as well as that of the divider.
    const text =
      divider === undefined
        ? DateTimeExtesion.formatYearMonthDay(date)
        : DateTimeExtesion.formatYearMonthDay(date, { dateDivider: divider });
    expect(text).toBe(expected);
  });

  // A full week from Monday to Sunday reaches each of the seven names; the lookup takes weekday
  // minus 1, so Sunday, 7, reads index 6.
  it.each([
    [at(2024, 3, 4), '一'],
    [at(2024, 3, 5), '二'],
    [at(2024, 3, 6), '三'],
    [at(2024, 3, 7), '四'],
    [at(2024, 3, 8), '五'],
    [at(2024, 3, 9), '六'],
    [at(2024, 3, 10, 23, 59), '日'],
  ])('getWeekName(%s) is %s', (date, name) => {
    expect(DateTimeExtesion.getWeekName(date)).toBe(name);
  });
});

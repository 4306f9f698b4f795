/*
 * Pins the date arithmetic behind the two pickers: the 10-minute slots and wheels of the future
 * picker, the month grid of the calendar, and the looser rules of the free picker. Where a rule
 * depends on the current time or day, the case passes it in, so the results do not hang on when
 * the tests run. Dates are built and printed in local time through two small helpers.
 */
import {
  cellDay,
  cellLabel,
  freeDateTimeRules,
  futureDateTimeRules,
  initStartTime,
  monthDifference,
  monthOfPage,
  pickerLastDate,
  freePickerFirstDate,
  resetInitialDate,
} from './date_time_pick_rules';

/**
 * Takes the month as 1 to 12 so that cases read like calendar dates; `Date` itself counts months
 * from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Prints the local fields with the month back in 1 to 12. Milliseconds are left out, so these
 * comparisons do not cover them.
 */
const show = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}:${date.getSeconds()}`;

describe('the first moment of the future picker', () => {
  // The slot is strictly later than the current one, so :40 moves on to :50. From :50 the hour
  // rolls over, which at 23:55 carries into the day, the month and the year.
  it.each<[string, Date, string]>([
    [':00', at(2026, 3, 5, 14, 0), '2026-3-5 14:10:0'],
    [':01', at(2026, 3, 5, 14, 1, 59), '2026-3-5 14:10:0'],
    [':37', at(2026, 3, 5, 14, 37), '2026-3-5 14:40:0'],
    [':40', at(2026, 3, 5, 14, 40), '2026-3-5 14:50:0'],
    [':49', at(2026, 3, 5, 14, 49), '2026-3-5 14:50:0'],
    [':50', at(2026, 3, 5, 14, 50), '2026-3-5 15:00:0'],
    [':59', at(2026, 3, 5, 14, 59, 59), '2026-3-5 15:00:0'],
    ['23:55', at(2026, 3, 5, 23, 55), '2026-3-6 0:00:0'],
    ['23:55 on the last day of a month', at(2026, 2, 28, 23, 55), '2026-3-1 0:00:0'],
    ['23:55 on the last day of a year', at(2026, 12, 31, 23, 55), '2027-1-1 0:00:0'],
    ['23:55 on a leap day', at(2028, 2, 29, 23, 55), '2028-3-1 0:00:0'],
  ])('at %s', (_, now, first) => {
    expect(show(initStartTime(now))).toBe(first);
  });

  it.each<[string, Date | undefined, string]>([
    ['no value starts at the first moment', undefined, '2026-3-5 14:40:0'],
    ['a later value drops to its 10 minutes', at(2026, 3, 7, 16, 47, 30), '2026-3-7 16:40:0'],
    ['the first moment itself stays', at(2026, 3, 5, 14, 40), '2026-3-5 14:40:0'],
    ['an earlier value becomes the first moment', at(2026, 3, 5, 14, 39), '2026-3-5 14:40:0'],
  ])('%s', (_, initial, start) => {
    // The first moment is 14:40 in all four rows. A value of 14:39 is replaced by it, not cut down
    // to 14:30, because the comparison comes before the rounding.
    expect(show(resetInitialDate(initial, at(2026, 3, 5, 14, 40)))).toBe(start);
  });
});

describe('the wheels of the future picker at 14:37', () => {
  const now = at(2026, 3, 5, 14, 37);
  const hoursOf = (picked: Date) => futureDateTimeRules.hours(picked, now);
  // `position` is an index into the offered hours, not an hour: today at 14:37, position 0 means
  // 14 and position 1 means 15.
  const minutesOf = (picked: Date, position: number) =>
    futureDateTimeRules.minutes(picked, now, hoursOf(picked), position);

  it('offers the rest of today from 14:40, every hour of a later day, nothing on a past day', () => {
    const today = at(2026, 3, 5, 14, 40);
    expect(hoursOf(today)).toEqual([14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
    // Minute 37 lies in the slot of 30, so the current hour starts at the next one, 40.
    expect(minutesOf(today, 0)).toEqual([40, 50]);
    expect(minutesOf(today, 1)).toEqual([0, 10, 20, 30, 40, 50]);
    const later = at(2026, 3, 6, 9, 0);
    expect(hoursOf(later)).toHaveLength(24);
    expect(minutesOf(later, 0)).toEqual([0, 10, 20, 30, 40, 50]);
    const past = at(2026, 3, 4, 9, 0);
    expect(hoursOf(past)).toEqual([]);
    expect(futureDateTimeRules.minutes(past, now, [], 0)).toEqual([]);
  });

  it('has no minutes left in the current hour from :50 on', () => {
    const late = at(2026, 3, 5, 14, 55);
    // At :55 the first slot would be (5 + 1) * 10 = 60, past the last one of 50, so the range is
    // empty although hour 14 is still offered.
    expect(futureDateTimeRules.minutes(late, late, futureDateTimeRules.hours(late, late), 0)).toEqual([]);
  });
});

describe('the calendar', () => {
  it('counts the month pages from the first month up to December 2098', () => {
    // 99 years of 12 months; the end month is not counted, so the last valid page index is 1187.
    expect(monthDifference(freePickerFirstDate, pickerLastDate)).toBe(1188);
    expect(show(monthOfPage(freePickerFirstDate, 1187))).toBe('2098-12-1 0:00:0');
    // Only the month of the first date matters: 20 November plus two months gives 1 January, with
    // the year carried.
    expect(show(monthOfPage(at(2026, 11, 20), 2))).toBe('2027-1-1 0:00:0');
  });

  it('lays a month out from Monday with the neighbours on both sides, each day once', () => {
    // March 2026 starts on a Sunday: six days of February come first.
    const march = at(2026, 3, 1);
    const days = Array.from({ length: 42 }, (_, cell) => cellDay(march, cell));
    // `getDay` gives 0 for Sunday, so the offset is (0 + 6) % 7 = 6: the grid starts six days
    // before 1 March, which lands in cell 6.
    expect(show(days[0])).toBe('2026-2-23 0:00:0');
    expect(show(days[6])).toBe('2026-3-1 0:00:0');
    expect(show(days[41])).toBe('2026-4-5 0:00:0');
    const numbers = days.map((day) => day.getDate());
    // A day skipped or repeated, as 24-hour steps could do across a clock change, would break this
    // run from 1 to 31.
    expect(numbers.slice(6, 37)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(days.map(cellLabel).slice(5, 8)).toEqual(['28', '3月', '2']);
  });

  it('enables only days of the page month, and in the future picker none before today', () => {
    const today = at(2026, 3, 5);
    const march = at(2026, 3, 1);
    // Each row holds the day, then whether the future picker enables it, then whether the free
    // picker does.
    const cases: [Date, boolean, boolean][] = [
      [at(2026, 3, 4), false, true],
      [at(2026, 3, 5), true, true],
      [at(2026, 3, 31), true, true],
      [at(2026, 4, 1), false, false],
      [at(2026, 2, 28), false, false],
    ];
    for (const [day, future, free] of cases) {
      expect([
        futureDateTimeRules.isDayEnabled(day, march, today),
        freeDateTimeRules.isDayEnabled(day, march, today),
      ]).toEqual([future, free]);
    }
  });

  it('keeps the picked time of day on another day, but never earlier than the first moment', () => {
    const first = at(2026, 3, 5, 0, 0);
    expect(show(futureDateTimeRules.dayTapMoment(at(2026, 3, 9), at(2026, 3, 6, 16, 40), first))).toBe(
      '2026-3-9 16:40:0',
    );
    // Opened at 23:52: the first moment is tomorrow 00:00, and today's cell picks it.
    expect(show(futureDateTimeRules.dayTapMoment(at(2026, 3, 4), at(2026, 3, 5, 0, 0), first))).toBe(
      '2026-3-5 0:00:0',
    );
    // Nothing is clamped here because 2025 is after the free picker's first date, so even the
    // seconds of the earlier selection survive.
    expect(
      show(freeDateTimeRules.dayTapMoment(at(2025, 1, 2), at(2026, 5, 6, 9, 7, 30), freePickerFirstDate)),
    ).toBe('2025-1-2 9:07:30');
  });
});

describe('the free picker', () => {
  it('starts at the given moment unchanged, else at the time of opening, and offers every minute', () => {
    const now = at(2026, 3, 5, 14, 37, 12);
    const given = at(2024, 5, 6, 9, 7, 30);
    // `toBe` compares identity for objects, so the same `Date` must come back, not a rounded copy.
    expect(freeDateTimeRules.startingMoment(given, freePickerFirstDate, now)).toBe(given);
    expect(freeDateTimeRules.startingMoment(undefined, freePickerFirstDate, now)).toBe(now);
    expect(freeDateTimeRules.hours(given, now)).toHaveLength(24);
    // The free picker ignores the hour list; the future picker would offer no minutes for an empty
    // one.
    expect(freeDateTimeRules.minutes(given, now, [], 0)).toHaveLength(60);
  });
});

/*
 * Checks the four output formats and then the reader, which must return an exact moment or
 * undefined. Local results are compared with dates built from local parts and zoned ones with UTC
 * values, so the outcome does not depend on the machine's zone.
 */
import { DateTimeEx } from './date_time_ex';

describe('DateTimeEx formats', () => {
  // The 999 milliseconds must be dropped, not rounded up into the new year.
  it.each([
    [new Date(2024, 2, 5, 8, 7, 9), '2024-03-05 08:07:09', '2024-03-05', '2024-03-05 08:07', '08:07'],
    [
      new Date(2023, 11, 31, 23, 59, 59, 999),
      '2023-12-31 23:59:59',
      '2023-12-31',
      '2023-12-31 23:59',
      '23:59',
    ],
    [new Date(2024, 1, 29, 0, 0, 0), '2024-02-29 00:00:00', '2024-02-29', '2024-02-29 00:00', '00:00'],
  ])('%s', (date, formatted, day, withoutSeconds, time) => {
    expect(DateTimeEx.formatted(date)).toBe(formatted);
    expect(DateTimeEx.yyyyMMdd(date)).toBe(day);
    expect(DateTimeEx.formattedWithoutSeconds(date)).toBe(withoutSeconds);
    expect(DateTimeEx.hhMM(date)).toBe(time);
  });
});

describe('DateTimeEx.parse', () => {
  it.each([
    ['2024-03-05 08:07:09', new Date(2024, 2, 5, 8, 7, 9)],
    ['2024-03-05T08:07:09', new Date(2024, 2, 5, 8, 7, 9)],
    ['2024-03-05 08:07', new Date(2024, 2, 5, 8, 7, 0)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['2024-03-05 08:07:09.25', new Date(2024, 2, 5, 8, 7, 9, 250)],
    ['20240305', new Date(2024, 2, 5)],
  ])('reads the local time %j', (text, expected) => {
    expect(DateTimeEx.parse(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted to reach UTC: 08:07 at -01:30 is 09:37, and at +08:00 it is 00:07.
  it.each([
    ['2024-03-05T08:07:09Z', Date.UTC(2024, 2, 5, 8, 7, 9)],
    ['2024-03-05T08:07:09+08:00', Date.UTC(2024, 2, 5, 0, 7, 9)],
    ['2024-03-05 08:07:09 -0130', Date.UTC(2024, 2, 5, 9, 37, 9)],
  ])('reads the zoned time %j', (text, expected) => {
    expect(DateTimeEx.parse(text)?.getTime()).toBe(expected);
  });

  it('keeps years below 100 as written', () => {
    expect(DateTimeEx.parse('0099-01-02')?.getFullYear()).toBe(99);
  });

  // Some rows fail the pattern, such as slashes, a double blank or one-digit months. Others fit it
  // and fail the range checks, such as 29 February 2023 or an offset of 25 hours.
  it.each([
    '',
    '   ',
    'abc',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-03-05 24:00:00',
    '2024-03-05 08:60',
    '2024-03-05 08:07:60',
    '2024/03/05',
    '2024-03-05  08:07',
    '2024-3-5',
    '2024-03-05T08:07:09+25:00',
  ])('rejects %j', (text) => {
    expect(DateTimeEx.parse(text)).toBeUndefined();
  });
});

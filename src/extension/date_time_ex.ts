import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import 'dayjs/locale/zh-cn';

dayjs.extend(isoWeek);
dayjs.locale('zh-cn');

/** "yyyy-MM-dd HH:mm:ss", e.g. 2024-03-05 08:07:09. */
function formatted(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

/** "yyyy-MM-dd", e.g. 2024-03-05. */
function yyyyMMdd(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** "yyyy-MM-dd HH:mm", e.g. 2024-03-05 08:07. */
function formattedWithoutSeconds(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm');
}

/** "HH:mm", e.g. 08:07. */
function hhMM(date: Date): string {
  return dayjs(date).format('HH:mm');
}

// ISO 8601 date with optional time and zone; a blank may stand in place of the "T". The wire formats
// "yyyy-MM-dd", "yyyy-MM-dd HH:mm" and "yyyy-MM-dd HH:mm:ss" are all of this form.
const isoPattern =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/**
 * Reads an ISO 8601 date-time ("2024-03-05", "2024-03-05 08:07:09", "2024-03-05T08:07:09.5+08:00", ...).
 * Without a zone it is a local time. Impossible dates and times (31 April, 24:00, 60 minutes) are
 * rejected instead of rolling over. Returns undefined for anything it cannot read.
 */
function parse(text: string): Date | undefined {
  const match = isoPattern.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (match[8] === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    // setFullYear keeps years below 100 as they are, where the constructor would add 1900.
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (match[9] !== undefined) {
    const offsetHour = Number(match[10]);
    const offsetMinute = match[11] === undefined ? 0 : Number(match[11]);
    if (offsetHour > 23 || offsetMinute > 59) return undefined;
    offsetMinutes = (match[9] === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** The app's date formats (local time, zero-padded, 24-hour clock) and the reader of dates on the wire. */
export const DateTimeEx = { formatted, yyyyMMdd, formattedWithoutSeconds, hhMM, parse };

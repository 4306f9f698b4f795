/**
 * The default start of a new schedule: the opener's day (today when none is given or it has passed)
 * at the current time of day, moved on to the next 10-minute slot (a minute on a slot moves on by 10;
 * from minute 50 on, the next full hour; from 23:50, 00:00 of the following day), seconds zero.
 */
export function defaultStart(startDate: Date | null | undefined, now: Date): Date {
  const day = startDate && startDate.getTime() >= now.getTime() ? startDate : now;
  const minute = now.getMinutes();
  const slot = minute >= 50 ? 60 : (Math.floor(minute / 10) + 1) * 10;
  // The Date constructor carries minute 60 into the hour and hour 24 into the next calendar day.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), slot, 0, 0);
}

/** Why a schedule's times cannot be saved, and which rows are emptied; null when they can. */
export function timeRefusal(
  start: Date | null,
  end: Date | null,
  now: Date,
): { text: string; clearStart: boolean; clearEnd: boolean } | null {
  if (start === null || start.getTime() < now.getTime())
    return { text: '开始时间只可选择未来的时间，请重新选择', clearStart: true, clearEnd: false };
  if (end === null || start.getTime() > end.getTime())
    return { text: '结束时间不得小于开始时间', clearStart: false, clearEnd: true };
  if (
    start.getFullYear() !== end.getFullYear() ||
    start.getMonth() !== end.getMonth() ||
    start.getDate() !== end.getDate()
  )
    return { text: '时间不允许跨天，请重新选择', clearStart: true, clearEnd: true };
  return null;
}

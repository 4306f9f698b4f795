// The back end writes local times of the company (China Standard Time, no daylight saving).
const companyOffsetMs = 8 * 60 * 60 * 1000;

/** "yyyy-MM-dd HH:mm:ss" in company time. */
export function companyTime(moment: number): string {
  return new Date(moment + companyOffsetMs).toISOString().slice(0, 19).replace('T', ' ');
}

const companyTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Whether a text is a real company time in the back end's format. */
export function isCompanyTime(text: string): boolean {
  const match = companyTimePattern.exec(text);
  if (!match) return false;
  const [year, month, dayOfMonth, hour, minute, second] = match.slice(1).map(Number);
  const moment = Date.UTC(year, month - 1, dayOfMonth, hour, minute, second);
  return companyTime(moment - companyOffsetMs) === text;
}

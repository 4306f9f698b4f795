/** A start time as "2026.12.27 09:05"; "-" for the year-0 date that stands for none. */
export function processTimeText(date: Date): string {
  if (date.getFullYear() === 0) return '-';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

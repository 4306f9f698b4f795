const two = (n: number) => String(n).padStart(2, '0');

/** "2026.03.05 08:07": the year as it is, the rest two digits each. */
export const commentTime = (date: Date): string =>
  `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;

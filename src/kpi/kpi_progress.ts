// How one KPI row reads: its percentage and the filled share of its bar.

/**
 * The row's percentage, halves rounded up. A target of 0 reads as the bar draws it: "0%" for a count
 * of 0, "100%" otherwise, never a division by zero.
 */
export function kpiPercentText(complete: number, num: number): string {
  if (num === 0) return complete === 0 ? '0%' : '100%';
  return `${Math.floor((complete / num) * 100 + 0.5)}%`;
}

/** The filled share of the bar, 0 to 1. */
export function kpiFillShare(value: number, total: number): number {
  if (value <= 0) return 0;
  if (value >= total) return 1;
  return value / total;
}

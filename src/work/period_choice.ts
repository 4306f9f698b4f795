import { DateTimeExtesion, type DateRange } from '../tools/date_time_extension';

/** A period the user can choose: its label and how its range follows from a moment. */
export interface PeriodPreset {
  readonly label: string;
  /** Null for "自定义": its range is the one the user picks. */
  readonly rangeAt: ((now: Date) => DateRange) | null;
}

/** The periods the lists and the home briefing offer, each under the same label everywhere. */
export const PeriodPresets = {
  today: { label: '今日', rangeAt: DateTimeExtesion.toDayRange },
  week: { label: '本周', rangeAt: DateTimeExtesion.toWeekRange },
  month: { label: '本月', rangeAt: DateTimeExtesion.toMonthRange },
  custom: { label: '自定义', rangeAt: null },
} as const satisfies Record<string, PeriodPreset>;

/** A filter panel's period chip: its label and its days, taken once ("自定义" has none of its own). */
export interface PeriodChoice {
  readonly label: string;
  readonly range: DateRange | null;
}

/** "本周", "本月" and "自定义" of a filter panel, the week and the month being those of `now`. */
export function filterPeriodChoices(now: Date): PeriodChoice[] {
  return [PeriodPresets.week, PeriodPresets.month, PeriodPresets.custom].map(({ label, rangeAt }) => ({
    label,
    range: rangeAt?.(now) ?? null,
  }));
}

import type { RecordFilterGroup } from '../record_kit/record_kind';
import { filterGroup } from '../record_kit/record_filter_page';
import type { PeriodChoice } from '../period_choice';
import type { PeriodFilter } from '../view_model/period_filter';
import { FilterExtendDateRange } from './filter_extend_date_range';

export interface PeriodFilterGroupSpec<F> {
  key: string;
  title: string;
  /** Shown in the range chooser while no range is picked. */
  placeholder: string;
  period: (filter: F) => PeriodFilter;
  /** Whether a cancelled range picker keeps the range in force; otherwise it leaves none. */
  keepRangeOnCancel?: boolean;
}

/**
 * A filter panel's period group: "本周", "本月" and "自定义" as chips, at most one chosen, and while
 * "自定义" is chosen the range chooser under them.
 */
export function periodFilterGroup<F>({
  key,
  title,
  placeholder,
  period,
  keepRangeOnCancel = false,
}: PeriodFilterGroupSpec<F>): RecordFilterGroup<F> {
  return filterGroup<F, PeriodChoice>({
    key,
    title,
    options: (f) => period(f).choices,
    selected: (f) => {
      const chosen = period(f).chosen;
      return chosen ? [chosen] : [];
    },
    labelOf: (choice) => choice.label,
    maxCount: 1,
    onChanged: (f, selected) => (period(f).chosen = selected[0] ?? null),
    child: (f) => {
      const periodOf = period(f);
      if (!periodOf.customChosen) return null;
      return (
        <FilterExtendDateRange
          placeholder={placeholder}
          range={periodOf.range}
          onChanged={(range) => {
            if (range !== null || !keepRangeOnCancel) periodOf.range = range;
          }}
        />
      );
    },
  });
}

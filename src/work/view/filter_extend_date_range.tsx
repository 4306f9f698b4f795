import dayjs from 'dayjs';
import { DateTimeExtesion, type DateRange } from '../../tools/date_time_extension';
import { DateRangePicker } from '../../ui_kit/date_range_picker';
import './filter_extend_date_range.css';

export interface FilterExtendDateRangeProps {
  /** Shown while no range is set. */
  placeholder: string;
  range?: DateRange | null;
  /** The chosen range, or null when the user cancelled the picker. */
  onChanged: (range: DateRange | null) => void;
}

/** The days a filter's custom range may use: 1 January 2021 to 365 calendar days after `now`. */
export function filterDateRangeBounds(now: Date = new Date()): { first: Date; last: Date } {
  return {
    first: new Date(2021, 0, 1),
    last: dayjs(now).startOf('day').add(365, 'day').toDate(),
  };
}

function rangeText(range: DateRange): string {
  const day = (date: Date) => DateTimeExtesion.formatYearMonthDay(date, { dateDivider: '.' });
  return `${day(range.start)} ～ ${day(range.end)}`;
}

/** The custom date range of a filter group: shows the range and opens the range picker. */
export function FilterExtendDateRange({ placeholder, range, onChanged }: FilterExtendDateRangeProps) {
  const pick = async () => {
    const chosen = await DateRangePicker.present({ initial: range, ...filterDateRangeBounds() });
    onChanged(chosen ?? null);
  };
  return (
    <button type="button" className="filter-extend-date-range" onClick={() => void pick()}>
      {range ? (
        <span className="filter-extend-date-range-text filter-extend-date-range-set">{rangeText(range)}</span>
      ) : (
        <span className="filter-extend-date-range-text">{placeholder}</span>
      )}
      <img src="/resources/images/arrow_right.png" alt="" width={16} height={16} />
    </button>
  );
}

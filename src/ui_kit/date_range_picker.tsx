import { CalendarPickerView, type CalendarPickerViewRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { DateRange } from '../tools/date_time_extension';
import { showBottomSheet } from '../tools/navigation/show_bottom_sheet';
import { dataPickerHeader } from './data_picker_header';
import { useCloseRoute } from './use_close_route';
import './date_range_picker.css';

export interface DateRangePickerProps {
  /** The range shown as chosen when the sheet opens. */
  initial?: DateRange | null;
  /** First and last selectable day. */
  first: Date;
  last: Date;
}

/**
 * A month-by-month calendar on which the user taps the first and the last day of a range (one tap
 * twice on a day gives a one-day range); confirming hands the range back, cancelling nothing.
 */
export function DateRangePicker({ initial, first, last }: DateRangePickerProps) {
  const close = useCloseRoute();
  const calendar = useRef<CalendarPickerViewRef>(null);
  const [value, setValue] = useState<[Date, Date] | null>(initial ? [initial.start, initial.end] : null);
  const [opening] = useState(() => initial?.start ?? new Date());

  useEffect(() => {
    // The calendar lists every month from the first day on; start on the chosen month (or this one).
    calendar.current?.jumpTo({ year: opening.getFullYear(), month: opening.getMonth() + 1 });
  }, [opening]);

  const confirm = () => close(value ? ({ start: value[0], end: value[1] } satisfies DateRange) : undefined);
  return (
    <div className="date-range-picker">
      {dataPickerHeader(confirm, '选择日期')}
      <CalendarPickerView
        ref={calendar}
        className="date-range-picker-calendar"
        title={false}
        selectionMode="range"
        weekStartsOn="Monday"
        min={first}
        max={last}
        value={value}
        onChange={setValue}
      />
    </div>
  );
}

/** Opens the range picker as a bottom sheet; completes with the confirmed range, or nothing. */
DateRangePicker.present = function present(props: DateRangePickerProps): Promise<DateRange | undefined> {
  return showBottomSheet<DateRange>(<DateRangePicker {...props} />);
};

import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import type { Precision } from 'antd-mobile/es/components/date-picker/date-picker-utils';
import { DateTimeEx } from '../../extension/date_time_ex';
import { showBottomSheet } from '../../tools/navigation/show_bottom_sheet';
import { dataPickerHeader } from '../../ui_kit/data_picker_header';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import { FormActionView } from './form_action_view';
import '../../ui_kit/data_picker.css';
import './form_date_picker.css';

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day the picker starts on: `initial`, or the nearest selectable day when it lies outside. */
export function clampDay(initial: Date, first: Date, last: Date): Date {
  const day = startOfDay(initial);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}

const units: Partial<Record<Precision | 'now', string>> = { year: '年', month: '月', day: '日' };

function FormDatePicker({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const close = useCloseRoute();
  const [day, setDay] = useState(initial);
  return (
    <div className="data-picker">
      {dataPickerHeader(() => close(startOfDay(day)), '选择日期')}
      <DatePickerView
        className="form-date-picker-wheel"
        precision="day"
        min={first}
        max={last}
        value={day}
        onChange={setDay}
        renderLabel={(type, data) => `${data}${units[type] ?? ''}`}
      />
    </div>
  );
}

/**
 * Lets the user pick one day between `first` and `last`, starting on `initial` (or the nearest
 * selectable day); completes with that day at local midnight, or nothing when cancelled.
 */
export function pickFormDate(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return showBottomSheet<Date>(
    <FormDatePicker
      initial={clampDay(initial, first, last)}
      first={startOfDay(first)}
      last={startOfDay(last)}
    />,
  );
}

export interface FormDateRowProps {
  title: string;
  placeholder: string;
  date?: Date | null;
  required: boolean;
  enabled: boolean;
  first: Date;
  last: Date;
  onPicked: (date: Date) => void;
  onClear?: () => void;
}

/** The choice row both date rows build: the day as "yyyy-MM-dd", a tap opens the picker on it. */
export function FormDateRow({
  title,
  placeholder,
  date,
  required,
  enabled,
  first,
  last,
  onPicked,
  onClear,
}: FormDateRowProps) {
  const open = async () => {
    const picked = await pickFormDate(date ?? new Date(), first, last);
    if (picked) onPicked(picked);
  };
  return (
    <FormActionView
      title={title}
      placeholder={placeholder}
      value={date ? DateTimeEx.yyyyMMdd(date) : undefined}
      required={required}
      enabled={enabled}
      onTap={() => void open()}
      onClear={onClear}
    />
  );
}

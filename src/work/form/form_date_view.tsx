import { DateTimeEx } from '../../extension/date_time_ex';
import { FormActionView } from './form_action_view';
import { pickFormDate } from './form_date_picker';

const firstDay = new Date(2000, 0, 1);
const defaultLastDay = new Date(2099, 0, 1);

export interface FormDateViewProps {
  title: string;
  placeholder?: string;
  date?: Date | null;
  required?: boolean;
  /** The last day that can be picked; absent: 1 January 2099. */
  lastDate?: Date | null;
  onPicked: (date: Date) => void;
  onClear?: () => void;
}

/** The form kit's date row: a day from 1 January 2000 on, shown as "yyyy-MM-dd". */
export function FormDateView({
  title,
  placeholder = '',
  date,
  required = false,
  lastDate,
  onPicked,
  onClear,
}: FormDateViewProps) {
  const open = async () => {
    const picked = await pickFormDate(date ?? new Date(), firstDay, lastDate ?? defaultLastDay);
    if (picked) onPicked(picked);
  };
  return (
    <FormActionView
      title={title}
      placeholder={placeholder}
      value={date ? DateTimeEx.yyyyMMdd(date) : undefined}
      required={required}
      enabled
      onTap={() => void open()}
      onClear={onClear}
    />
  );
}

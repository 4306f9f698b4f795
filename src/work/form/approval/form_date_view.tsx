import { DateTimeEx } from '../../../extension/date_time_ex';
import { FormActionView } from '../form_action_view';
import { pickFormDate } from '../form_date_picker';

const firstDay = new Date(2023, 0, 1);
const lastDay = new Date(2099, 0, 1);

export interface FormDateViewProps {
  title: string;
  placeholder?: string;
  date?: Date | null;
  required?: boolean;
  enabled?: boolean;
  onPicked: (date: Date) => void;
  onClear?: () => void;
}

/**
 * The approval form's date row: a day from 1 January 2023 to 1 January 2099. A stored day before
 * 2023 still shows as it is; the picker then starts on the first day it offers.
 */
export function FormDateView({
  title,
  placeholder = '',
  date,
  required = false,
  enabled = true,
  onPicked,
  onClear,
}: FormDateViewProps) {
  const open = async () => {
    const picked = await pickFormDate(date ?? new Date(), firstDay, lastDay);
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

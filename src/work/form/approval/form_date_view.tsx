import { FormDateRow } from '../form_date_picker';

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
  placeholder = '',
  required = false,
  enabled = true,
  ...row
}: FormDateViewProps) {
  return (
    <FormDateRow
      {...row}
      placeholder={placeholder}
      required={required}
      enabled={enabled}
      first={firstDay}
      last={lastDay}
    />
  );
}

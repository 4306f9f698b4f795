import { FormDateRow } from './form_date_picker';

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

/** The form kit's date row: a day from 1 January 2000 on, shown as "yyyy-MM-dd"; always tappable. */
export function FormDateView({ placeholder = '', required = false, lastDate, ...row }: FormDateViewProps) {
  return (
    <FormDateRow
      {...row}
      placeholder={placeholder}
      required={required}
      enabled
      first={firstDay}
      last={lastDate ?? defaultLastDay}
    />
  );
}

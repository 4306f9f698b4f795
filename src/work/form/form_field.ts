import { DateTimeEx } from '../../extension/date_time_ex';
import { GraphemeEx } from '../../extension/grapheme_ex';
import type { KeyedValueModel } from '../../tools/keyed_value_model';
import { formInputMessage, type FormInputType, type FormKeyboardType } from './form_input_type';

/**
 * What a form row gets besides its field: the record, how to change it (the page redraws after the
 * change), whether the page is still open, and the key that renews its text rows.
 */
export interface FormRowContext<R> {
  record: R;
  /** Renewed when the whole record is replaced (load, draft), so text rows start afresh from it. */
  uiKey: number;
  update: (change: (record: R) => void) => void;
  isOpen: () => boolean;
}

interface FieldBase<R> {
  /** Unique within the form; the row's React key. */
  key: string;
  title: string;
  required?: boolean;
  /** Shown while the row is empty. */
  hint?: string;
  /** The value the rules judge: present unless null, undefined or "" (text is judged trimmed). */
  value: (record: R) => string | number | null | undefined;
  /** A row that cannot be changed shows its value in grey and offers no tap and no clear button. */
  enabled?: (record: R) => boolean;
}

/** A text row; `store` receives the text trimmed of surrounding blanks. */
export interface TextField<R> extends FieldBase<R> {
  kind: 'text';
  store: (record: R, text: string) => void;
  inputType?: FormInputType;
  keyboard?: FormKeyboardType;
  multiline?: boolean;
  /** Characters as the user sees them; a shorter non-empty text, or a longer one, keeps the form from saving. */
  minLength?: number;
  maxLength?: number;
}

/** A wheel picker over a code table (or a dictionary loaded on first use, under the overlay). */
export interface ChoiceField<R> extends FieldBase<R> {
  kind: 'choice';
  /** The title of the wheel picker. */
  pickerTitle: string;
  table: () => readonly KeyedValueModel[];
  /** Fills `table` when it is a back-end dictionary not loaded yet. */
  load?: () => Promise<void>;
  /** The row's text; the label of `value` in the table when absent. */
  display?: (record: R) => string | null | undefined;
  /** A chosen entry, or null when an optional row is cleared. */
  store: (record: R, entry: KeyedValueModel | null) => void;
}

/** A row that opens a page or a sheet of its own (members, cities, a customer). */
export interface ActionField<R> extends FieldBase<R> {
  kind: 'action';
  display: (record: R) => string | null | undefined;
  open: (context: FormRowContext<R>) => Promise<void> | void;
  /** The clear button of an optional row with a value. */
  clear?: (record: R) => void;
}

/** A day, kept as "yyyy-MM-dd"; one outside `first` to `last` is refused before saving. */
export interface DateField<R> extends FieldBase<R> {
  kind: 'date';
  first: Date;
  last: Date;
  store: (record: R, day: string | null) => void;
}

/** A read-only row: its value, or "-". */
export interface InfoField<R> extends FieldBase<R> {
  kind: 'info';
}

/**
 * Two days on one row, each "yyyy-MM-dd" or null. The form keeps a lone day as it likes (the rules
 * judge `value`); the row refuses a start after the end and an end before the start.
 */
export interface DateRangeField<R> extends FieldBase<R> {
  kind: 'dateRange';
  startLabel: string;
  endLabel: string;
  first: Date;
  last: Date;
  days: (record: R) => { start: string | null; end: string | null };
  store: (record: R, start: string | null, end: string | null) => void;
}

/** A value the form computes from other rows: shown, never tapped. */
export interface CalculatedField<R> extends FieldBase<R> {
  kind: 'calculated';
}

/** A table the form cannot fill in: a read-only row with its note saying so. */
export interface TableField<R> extends FieldBase<R> {
  kind: 'table';
  note: string;
}

/**
 * A row the kinds above do not draw: the page hands the rows a drawer under its `key`, so the form's
 * data stays free of drawing. The rules still judge its `value` (and `valid`).
 */
export interface CustomField<R, K extends string = string> extends FieldBase<R> {
  kind: 'custom';
  key: K;
  /** Where a text too long for the row is cut to (a restored draft). */
  store?: (record: R, text: string) => void;
  valid?: (record: R) => boolean;
  minLength?: number;
  maxLength?: number;
  inputType?: FormInputType;
}

/** `K`: the keys of the form's custom rows, each of which the page must draw. */
export type FormField<R, K extends string = string> =
  | TextField<R>
  | ChoiceField<R>
  | ActionField<R>
  | DateField<R>
  | InfoField<R>
  | DateRangeField<R>
  | CalculatedField<R>
  | TableField<R>
  | CustomField<R, K>;

export type FormFieldKind = FormField<unknown>['kind'];

/** A titled group of rows; a section titled "" is not shown. */
export interface FormSection<R, K extends string = string> {
  title: string;
  fields: readonly FormField<R, K>[];
}

function present(value: unknown): boolean {
  return value != null && (typeof value !== 'string' || value.trim() !== '');
}

function textOf(field: FormField<unknown>, record: unknown): string {
  const value = field.value(record);
  return value == null ? '' : String(value).trim();
}

function lengthLimits(
  field: FormField<unknown>,
): Pick<TextField<unknown>, 'minLength' | 'maxLength' | 'inputType'> {
  return field.kind === 'text' || field.kind === 'custom' ? field : {};
}

/** Whether the field's value lets the form be saved: required, length, format, its own check. */
export function fieldMet<R>(field: FormField<R>, record: R): boolean {
  const value = field.value(record);
  if (!present(value)) return field.required !== true;
  const { minLength, maxLength, inputType } = lengthLimits(field as FormField<unknown>);
  const text = textOf(field as FormField<unknown>, record);
  if (maxLength !== undefined && GraphemeEx.length(text) > maxLength) return false;
  if (formInputMessage(text, { title: field.title, inputType, minLength, maxLength }) !== '') return false;
  if (field.kind === 'custom' && field.valid && !field.valid(record)) return false;
  return true;
}

/** The first field, in the form's order, that keeps it from being saved. */
export function firstUnmetField<R>(fields: readonly FormField<R>[], record: R): FormField<R> | undefined {
  return fields.find((field) => !fieldMet(field, record));
}

// C0 and C1 controls and DEL; tab and line breaks are text a multi-line row may hold.
// eslint-disable-next-line no-control-regex
const controlPattern = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/**
 * Why the back end would be sent something it must not store, said before sending: a control
 * character in a text, or a day outside its picker's range. Undefined when nothing is wrong.
 */
export function refusalOf<R>(fields: readonly FormField<R>[], record: R): string | undefined {
  for (const field of fields) {
    const value = field.value(record);
    if (typeof value !== 'string' || value === '') continue;
    if (controlPattern.test(value)) return `${field.title}不能包含控制字符`;
    if (field.kind === 'date' && !dayWithin(value, field.first, field.last))
      return `${field.title}超出可选范围`;
  }
  return undefined;
}

function dayWithin(text: string, first: Date, last: Date): boolean {
  // Only the picker's own form is a day here; the reader refuses days that do not exist (2020-02-31)
  // instead of rolling them over, and the days compare as calendar days, whatever the time of day.
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text) ? DateTimeEx.parse(text) : undefined;
  if (!day) return false;
  const shown = DateTimeEx.yyyyMMdd(day);
  return shown >= DateTimeEx.yyyyMMdd(first) && shown <= DateTimeEx.yyyyMMdd(last);
}

/** Text fields cut to their most characters: a stored draft may hold more than the rows accept. */
export function clipToLimits<R>(fields: readonly FormField<R>[], record: R): void {
  for (const field of fields) {
    if (field.kind !== 'text' && field.kind !== 'custom') continue;
    const { maxLength, store } = field;
    const value = field.value(record);
    if (maxLength === undefined || !store || typeof value !== 'string') continue;
    // Cutting looks at the head only: a draft of millions of characters is not counted whole.
    const cut = GraphemeEx.clip(value, maxLength);
    if (cut !== value) store(record, cut);
  }
}

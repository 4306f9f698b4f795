/*
 * Turns a form's field descriptors into React rows, and opens the pickers for choice and day rows.
 * A page calls `formSections`, or `formRows` for a bare list, and each field goes through
 * `drawRow` to the drawer in `rowOf` that matches its `kind`. The drawers keep no state: they read
 * the record from the `FormRowContext` and write through `context.update`, which changes the
 * record and redraws the page. The rules on required values, length and range are not applied
 * here; they judge the same descriptors elsewhere.
 */
import { Fragment, type ReactNode } from 'react';
import { DateTimeEx } from '../../extension/date_time_ex';
import { KeyedValueService } from '../../tools/keyed_value_service';
import { userText } from '../../tools/network/parse_net_error_message';
import { Loading } from '../../ui_kit/loading';
import { SingleDataPicker } from '../../ui_kit/single_data_picker';
import { showToast } from '../../ui_kit/toast';
import type {
  ChoiceField,
  CustomField,
  DateField,
  FormField,
  FormFieldKind,
  FormRowContext,
  FormSection,
} from './form_field';
import { FormActionView } from './form_action_view';
import { FormComponent } from './form_component';
import { pickFormDate } from './form_date_picker';
import { FormDateRangeView } from './form_date_range_view';
import { FormInfoCell } from './form_info_cell';
import { FormInputView } from './form_input_view';
import { FormRowTitle } from './form_row_title';
import { Separator } from './separator';

/**
 * Keeps "no value" as null but makes a number text, so a stored 0 becomes "0" and still counts as
 * a value in the row.
 */
const textOf = (value: string | number | null | undefined) => (value == null ? null : String(value));

/**
 * Runs in three steps: fill the table if the field has a loader, let the user pick an index, then
 * store the entry at that index.
 */
async function pickChoice<R>(field: ChoiceField<R>, context: FormRowContext<R>): Promise<void> {
  if (field.load) {
    // A back-end dictionary: loaded once under the overlay; a failure says why and the next tap tries again.
    Loading.show();
    try {
      await field.load();
    } catch (error) {
      // The overlay comes down on both paths, here before the toast; a path that skipped it would
      // leave the overlay over the page.
      Loading.dismiss();
      showToast(userText(error));
      return;
    }
    Loading.dismiss();
    // The user may have left while the dictionary loaded; the picker must not open over whatever
    // page is shown now.
    if (!context.isOpen()) return;
  }
  // Read only after `load`, which may have just filled it, and held in a constant so that the
  // picked index refers to the same list the picker showed.
  const table = field.table();
  const index = await SingleDataPicker.present(
    KeyedValueService.valueList(table),
    KeyedValueService.index(table, textOf(field.value(context.record))),
    field.pickerTitle,
  );
  // Compared with undefined because 0, the first entry, is a valid choice.
  if (index === undefined) return;
  context.update((record) => field.store(record, table[index]));
}

async function pickDay<R>(field: DateField<R>, context: FormRowContext<R>): Promise<void> {
  const stored = textOf(field.value(context.record));
  const parsed = stored ? DateTimeEx.parse(stored) : undefined;
  // A missing or unreadable day starts the picker on today. `pickFormDate` then moves the start
  // into the range: with `first` at 2023-01-01, a stored "2019-05-06" opens on 2023-01-01.
  const initial = parsed && !Number.isNaN(parsed.getTime()) ? parsed : new Date();
  const day = await pickFormDate(initial, field.first, field.last);
  // A cancelled picker gives no day and leaves the record untouched.
  if (day) context.update((record) => field.store(record, DateTimeEx.yyyyMMdd(day)));
}

/**
 * How the page draws one custom row. It gets the row's descriptor too, so the title, hint and limits
 * are said once, where the rules read them.
 */
export type CustomRow<R> = (context: FormRowContext<R>, field: CustomField<R>) => ReactNode;

/** The drawers of a form's custom rows by their keys: the form's data holds no drawing. */
export type CustomRows<R, K extends string> = Readonly<Record<K, CustomRow<R>>>;

/**
 * Maps every kind to a drawer that takes exactly that kind's field, so a kind added to `FormField`
 * does not compile until it has a drawer here.
 */
type RowOf<R> = {
  [K in FormFieldKind]: (
    field: Extract<FormField<R>, { kind: K }>,
    context: FormRowContext<R>,
    custom: CustomRows<R, string>,
  ) => ReactNode;
};

/** One drawer per row kind: the kit's row components, given the field's title, hint, mark and limits. */
const rowOf: RowOf<unknown> = {
  // When `uiKey` changes, so does the React key, and the input is mounted anew with the record's
  // text. Typing must not change `uiKey`, or the input would be remounted at each keystroke.
  text: (field, context) => (
    <FormInputView
      key={`${field.key}-${context.uiKey}`}
      title={field.title}
      hint={field.hint}
      text={textOf(field.value(context.record))}
      inputType={field.inputType}
      keyboardType={field.keyboard}
      multiline={field.multiline}
      required={field.required}
      minLength={field.minLength}
      maxLength={field.maxLength}
      enabled={field.enabled?.(context.record)}
      onChanged={(text) => context.update((record) => field.store(record, text.trim()))}
    />
  ),
  // A field's own `display` wins over the label looked up in the table. Clearing stores null, so
  // `store` must accept it on optional rows.
  choice: (field, context) => (
    <FormActionView
      key={field.key}
      title={field.title}
      placeholder={field.hint}
      value={
        field.display
          ? field.display(context.record)
          : KeyedValueService.value(field.table(), textOf(field.value(context.record)))
      }
      required={field.required}
      enabled={field.enabled?.(context.record)}
      onTap={() => void pickChoice(field, context)}
      onClear={field.required ? undefined : () => context.update((record) => field.store(record, null))}
    />
  ),
  // The `!` on `field.clear` holds because the closure is made only when the field has one.
  action: (field, context) => (
    <FormActionView
      key={field.key}
      title={field.title}
      placeholder={field.hint}
      value={field.display(context.record)}
      required={field.required}
      enabled={field.enabled?.(context.record)}
      onTap={() => void field.open(context)}
      onClear={field.clear ? () => context.update((record) => field.clear!(record)) : undefined}
    />
  ),
  date: (field, context) => (
    <FormActionView
      key={field.key}
      title={field.title}
      placeholder={field.hint}
      value={textOf(field.value(context.record))}
      required={field.required}
      enabled={field.enabled?.(context.record)}
      onTap={() => void pickDay(field, context)}
      onClear={field.required ? undefined : () => context.update((record) => field.store(record, null))}
    />
  ),
  info: (field, context) => (
    <FormInfoCell
      key={field.key}
      title={field.title}
      value={textOf(field.value(context.record))}
      required={field.required}
    />
  ),
  // The clear handler is passed even for required rows, since `FormDateRangeView` itself hides the
  // button when the row is required, disabled or without days. Clearing empties both days at once.
  dateRange: (field, context) => {
    const { start, end } = field.days(context.record);
    return (
      <FormDateRangeView
        key={field.key}
        startLabel={field.startLabel}
        endLabel={field.endLabel}
        placeholder={field.hint}
        start={start}
        end={end}
        required={field.required}
        enabled={field.enabled?.(context.record)}
        first={field.first}
        last={field.last}
        onPicked={(from, to) => context.update((record) => field.store(record, from, to))}
        onClear={() => context.update((record) => field.store(record, null, null))}
      />
    );
  },
  // `enabled` is fixed to false, so the field's own `enabled` is not consulted.
  calculated: (field, context) => (
    <FormActionView
      key={field.key}
      title={field.title}
      placeholder={field.hint}
      value={textOf(field.value(context.record))}
      required={field.required}
      enabled={false}
    />
  ),
  table: (field) => (
    <div key={field.key} className="form-row">
      <div className="form-row-body">
        <FormRowTitle title={field.title} required={field.required ?? false} />
        <div className="form-table-note">{field.note}</div>
      </div>
      <Separator />
    </div>
  ),
  // The fragment carries the React key, so a page's drawer need not set one.
  custom: (field, context, custom) => (
    <Fragment key={field.key}>{custom[field.key](context, field)}</Fragment>
  ),
};

function drawRow<R>(
  field: FormField<R>,
  context: FormRowContext<R>,
  custom: CustomRows<R, string>,
): ReactNode {
  // The compiler cannot link `field.kind` to the parameter type of the drawer found by it. The
  // cast is sound because the lookup uses the kind of the very field passed on.
  const draw = rowOf[field.kind] as (
    field: FormField<R>,
    context: FormRowContext<R>,
    custom: CustomRows<R, string>,
  ) => ReactNode;
  return draw(field, context, custom);
}

/** The rows of `fields`, in order; `custom` draws the custom rows (every one of them, by type). */
export function formRows<R, K extends string>(
  fields: readonly FormField<R, K>[],
  context: FormRowContext<R>,
  custom: CustomRows<R, NoInfer<K>>,
): ReactNode[] {
  // `NoInfer` lets `K` come from `fields` alone, so a custom key without a drawer is a compile
  // error. The casts widen `K` to string only after that check.
  return fields.map((field) => drawRow(field as FormField<R>, context, custom as CustomRows<R, string>));
}

/** The titled sections of a form, as the form page draws them. */
export function formSections<R, K extends string>(
  sections: readonly FormSection<R, K>[],
  context: FormRowContext<R>,
  custom: CustomRows<R, NoInfer<K>>,
): FormComponent[] {
  // Sections titled "" are built like the others; none is filtered out here.
  return sections.map(
    (section) => new FormComponent({ title: section.title, rows: formRows(section.fields, context, custom) }),
  );
}

import type { CustomField, FormRowContext } from '../../work/form/form_field';
import { FormInputType } from '../../work/form/form_input_type';
import { FormInputView } from '../../work/form/form_input_view';

/** An amount row: a decimal keyboard; the strict money reader decides whether the form may be saved. */
export function moneyRow<R>(context: FormRowContext<R>, field: CustomField<R>) {
  return (
    <FormInputView
      key={`${field.key}-${context.uiKey}`}
      title={field.title}
      hint={field.hint}
      text={field.value(context.record) as string | null}
      inputType={FormInputType.doubleText}
      keyboardType="decimal"
      required={field.required}
      enabled={field.enabled?.(context.record)}
      onChanged={(text) => context.update((record) => field.store?.(record, text.trim()))}
    />
  );
}

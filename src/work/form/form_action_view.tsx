import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { Button } from '../../ui_kit/button';
import { FormClearButton } from './form_clear_button';
import { FormRowTitle } from './form_row_title';
import { Separator } from './separator';
import './form_row.css';

export interface FormActionViewProps {
  title: string;
  /** Shown while there is no value; "" shows "请选择". */
  placeholder?: string;
  value?: string | null;
  required?: boolean;
  enabled?: boolean;
  onTap?: () => void;
  /** Clears the value of an optional row; its delete icon shows while the row has a value. */
  onClear?: () => void;
}

/** A form row that opens a picker; an optional row with a value offers to clear it instead. */
export function FormActionView({
  title,
  placeholder = '',
  value,
  required = false,
  enabled = true,
  onTap,
  onClear,
}: FormActionViewProps) {
  const hasValue = value != null && value !== '';
  const valueClass = !enabled
    ? 'form-action-value form-action-disabled'
    : hasValue
      ? 'form-action-value'
      : 'form-action-value form-action-placeholder';
  const clearable = enabled && hasValue && !required;
  return (
    <div className="form-row">
      <Button
        className="form-row-body form-action-body"
        enabled={enabled}
        onTap={() => {
          DispatchCenter.emit(DCEvt.textFieldShouldEndEditing);
          onTap?.();
        }}
        // Named by what it shows, the caption then the value or its placeholder.
        style={enabled ? undefined : { opacity: 1 }}
      >
        <FormRowTitle title={title} required={required} />
        <div className="form-action-line">
          <span className={hasValue ? `${valueClass} form-action-has-value` : valueClass}>
            {hasValue ? value : placeholder || '请选择'}
          </span>
          {!enabled ? null : clearable ? (
            <span className="form-action-clear-slot" />
          ) : (
            <img
              className="form-action-arrow"
              src="/resources/images/arrow_right.png"
              alt=""
              width={16}
              height={16}
            />
          )}
        </div>
      </Button>
      {clearable ? <FormClearButton title={title} onClear={onClear} /> : null}
      <Separator />
    </div>
  );
}

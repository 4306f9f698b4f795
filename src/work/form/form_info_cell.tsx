/*
 * Draws a caption and a separator around a value that StringEx.uiValue has turned into display
 * text; the cell holds no state, so its output follows from its props.
 */
import { StringEx } from '../../extension/string_ex';
import { FormRowTitle } from './form_row_title';
import { Separator } from './separator';
import './form_row.css';

/** A read-only form row: its value, or "-" when there is none. */
export function FormInfoCell({
  title,
  value,
  required = false,
}: {
  title: string;
  value?: string | null;
  required?: boolean;
}) {
  return (
    <div className="form-row">
      <div className="form-row-body">
        <FormRowTitle title={title} required={required} />
        <div className="form-info-value">{StringEx.uiValue(value)}</div>
      </div>
      <Separator />
    </div>
  );
}

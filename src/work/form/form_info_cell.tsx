import { StringEx } from '../../extension/string_ex';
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
        <div className="form-row-title">
          <span className={required ? 'form-row-required' : 'form-row-required form-row-hidden'}>*</span>
          {title}
        </div>
        <div className="form-info-value">{StringEx.uiValue(value)}</div>
      </div>
      <Separator />
    </div>
  );
}

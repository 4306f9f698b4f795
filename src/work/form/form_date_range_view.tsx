import { DateTimeEx } from '../../extension/date_time_ex';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { Button } from '../../ui_kit/button';
import { showToast } from '../../ui_kit/toast';
import { pickFormDate } from './form_date_picker';
import { FormClearButton } from './form_clear_button';
import { FormRowTitle } from './form_row_title';
import { Separator } from './separator';
import './form_row.css';

export interface FormDateRangeViewProps {
  startLabel: string;
  endLabel: string;
  /** Shown in place of a day not chosen yet. */
  placeholder?: string;
  /** The days as "yyyy-MM-dd", or null. */
  start: string | null;
  end: string | null;
  required?: boolean;
  enabled?: boolean;
  first: Date;
  last: Date;
  /** A day was picked (the other one as it stands). */
  onPicked: (start: string | null, end: string | null) => void;
  onClear?: () => void;
}

const dayOf = (text: string | null): Date | undefined => (text ? DateTimeEx.parse(text) : undefined);

/**
 * Two days on one row, "开始日期-结束日期": each opens the day picker; a start after the end (or an
 * end before the start) is refused with a toast, the same day on both sides is allowed.
 */
export function FormDateRangeView({
  startLabel,
  endLabel,
  placeholder = '',
  start,
  end,
  required = false,
  enabled = true,
  first,
  last,
  onPicked,
  onClear,
}: FormDateRangeViewProps) {
  const title = `${startLabel}-${endLabel}`;
  const pick = async (side: 'start' | 'end') => {
    DispatchCenter.emit(DCEvt.textFieldShouldEndEditing);
    const picked = await pickFormDate(dayOf(side === 'start' ? start : end) ?? new Date(), first, last);
    if (!picked) return;
    const day = DateTimeEx.yyyyMMdd(picked);
    // Days as "yyyy-MM-dd" compare as calendar days.
    if (side === 'start' && end !== null && day > end) {
      showToast(`${startLabel}不可晚于${endLabel}`);
      return;
    }
    if (side === 'end' && start !== null && day < start) {
      showToast(`${endLabel}不可早于${startLabel}`);
      return;
    }
    if (side === 'start') onPicked(day, end);
    else onPicked(start, day);
  };
  const clearable = enabled && !required && (start !== null || end !== null) && onClear !== undefined;
  const day = (side: 'start' | 'end', value: string | null, label: string) => (
    <Button
      className="form-range-day"
      enabled={enabled}
      style={enabled ? undefined : { opacity: 1 }}
      aria-label={`${label} ${value ?? (placeholder || '请选择')}`}
      onTap={() => void pick(side)}
    >
      <span
        className={
          !enabled
            ? 'form-action-value form-action-disabled'
            : value
              ? 'form-action-value form-action-has-value'
              : 'form-action-value form-action-placeholder'
        }
      >
        {value ?? (placeholder || '请选择')}
      </span>
    </Button>
  );
  return (
    <div className="form-row" role="group" aria-label={title}>
      <div className="form-row-body">
        <FormRowTitle title={title} required={required} />
        <div className="form-action-line">
          {day('start', start, startLabel)}
          <span className="form-range-dash">-</span>
          {day('end', end, endLabel)}
          {clearable ? <span className="form-action-clear-slot" /> : null}
        </div>
      </div>
      {clearable ? <FormClearButton title={title} onClear={onClear} /> : null}
      <Separator />
    </div>
  );
}

import type { ReactNode } from 'react';
import { StringEx } from '../../extension/string_ex';
import './info_text_row.css';

export interface InfoTextRowProps {
  label: string;
  value?: string | null;
  /** Shown instead of the value text. */
  valueView?: ReactNode;
  showDivider?: boolean;
  labelSize?: number;
  valueSize?: number;
}

/** A label and its value in one row of an info card; an absent or blank value shows "—". */
export function InfoTextRow({
  label,
  value,
  valueView,
  showDivider = true,
  labelSize = 14,
  valueSize = 16,
}: InfoTextRowProps) {
  return (
    <>
      <div className="info-text-row">
        <div className="info-text-row-label" style={{ fontSize: labelSize }}>
          {label}
        </div>
        <div className="info-text-row-value" style={{ fontSize: valueSize }}>
          {valueView ?? (StringEx.isEmpty(value) ? '—' : value)}
        </div>
      </div>
      {showDivider ? <div className="info-text-row-divider" /> : null}
    </>
  );
}

import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import { customerCommonContainer } from '../../customer/view/customer_common_container';
import { GraphemeEx } from '../../extension/grapheme_ex';
import { StringEx } from '../../extension/string_ex';
import type { RecordModel } from '../service/model/record_model';
import './record_cell.css';

/** Past this many characters a line's text is cut at 3 lines until the card is opened. */
const longText = 60;

export interface RecordCellProps {
  record: RecordModel;
  /** Whether long texts may be opened in full (the embedded lists). */
  expandable?: boolean;
  onTap?: () => void;
}

function RichLine({ label, text, full }: { label: string; text: string; full: boolean }) {
  return (
    <div className={full ? 'record-cell-line' : 'record-cell-line record-cell-clamped'}>
      <b className="record-cell-label">{label}</b>
      {text}
    </div>
  );
}

/**
 * One follow-up record: who made it and when, the way with the person met, and what was said. In an
 * expandable list a text over 60 characters opens in full with the chevron; a tap elsewhere opens
 * the record.
 */
export function RecordCell({ record, expandable = false, onTap }: RecordCellProps) {
  const [expanded, setExpanded] = useState(false);
  const customer = record.customName ?? '';
  const wayText = StringEx.isNotEmpty(record.contactName) ? `${record.contactName} | ${customer}` : customer;
  const content = record.content == null || record.content === '' ? '-' : record.content;
  const isLong = (text: string) => GraphemeEx.length(text) > longText;
  const canExpand = expandable && isLong(record.content ?? '');
  const toggle = (event: MouseEvent) => {
    // The card under the chevron must not open the record as well.
    event.stopPropagation();
    setExpanded(!expanded);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  return (
    <div className="record-cell" role="button" tabIndex={0} onClick={onTap} onKeyDown={onKey}>
      {customerCommonContainer(
        <div className="record-cell-body">
          <div className="record-cell-title">
            <span className="record-cell-creator">{record.createBy ?? ''}</span>
            <span className="record-cell-time">{record.visitTime ?? ''}</span>
          </div>
          <div className="record-cell-separator" />
          <RichLine
            label={`${record.typeLabel ?? ''}：`}
            text={wayText}
            full={expandable && isLong(wayText) && expanded}
          />
          <RichLine label="拜访内容：" text={content} full={expandable && isLong(content) && expanded} />
          {canExpand ? (
            <button
              type="button"
              className="record-cell-expand"
              aria-label={expanded ? '收起' : '展开'}
              aria-expanded={expanded}
              onClick={toggle}
            >
              <img
                src={`/resources/images/${expanded ? 'arrow_up_3' : 'arrow_down_3'}.png`}
                alt=""
                width={16}
                height={16}
              />
            </button>
          ) : null}
        </div>,
        { padding: '14px 16px' },
      )}
    </div>
  );
}

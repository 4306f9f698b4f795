/*
 * Draws one payment return as a tappable card with a coloured strip for its state and amount.
 * Label, text colour and gradient come from a single `returnStateLook` call, so they cannot
 * disagree with each other.
 */
import { StringEx } from '../../extension/string_ex';
import { Button } from '../../ui_kit/button';
import { cssColor } from '../model/contract_type';
import { returnStateLook } from '../model/return_codes';
import type { ReturnModel } from '../model/return_model';
import './return_cell.css';

/** One return: its contract, owner and planned day, and its state and amount on the state's colours. */
export function ReturnCell({ record, onTap }: { record: ReturnModel; onTap: () => void }) {
  const { label, color, colors } = returnStateLook(record.state);
  // Missing values do not hide their line: without an owner only the caption remains, and without
  // a price a bare "¥". Since `??` replaces just null and undefined, an amount of 0 would still
  // read "¥0".
  return (
    <Button className="return-cell" onTap={onTap}>
      <div className="return-cell-main">
        <span className="return-cell-name">{StringEx.uiValue(record.contractName)}</span>
        <div className="return-cell-line">{`负责人：${record.ownerName ?? ''}`}</div>
        <div className="return-cell-line">{`计划回款日期：${record.returnDate ?? ''}`}</div>
      </div>
      <div
        className="return-cell-strip"
        style={{
          background: `linear-gradient(135deg, ${cssColor(colors[0])}, ${cssColor(colors[1])})`,
          color: cssColor(color),
        }}
      >
        <span className="return-cell-state">{label}</span>
        <span className="return-cell-amount">{`¥${record.price ?? ''}`}</span>
      </div>
    </Button>
  );
}

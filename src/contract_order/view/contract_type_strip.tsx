import type { ReactNode } from 'react';
import { cssColor, type ArgbColor } from '../model/contract_type';

export interface ContractTypeStripProps {
  className: string;
  colors: readonly [ArgbColor, ArgbColor];
  color: ArgbColor;
  label: string;
  amount: ReactNode;
}

/** The lower strip of a contract row: the type on a gradient of its colours, the amount at the right. */
export function ContractTypeStrip({ className, colors, color, label, amount }: ContractTypeStripProps) {
  return (
    <div
      className={className}
      style={{
        background: `linear-gradient(90deg, ${cssColor(colors[0])}, ${cssColor(colors[1])})`,
        color: cssColor(color),
      }}
    >
      <span className="contract-strip-label">{label}</span>
      <span className="contract-strip-amount">{amount}</span>
    </div>
  );
}

import type { ReactNode } from 'react';
import { Button } from '../../ui_kit/button';
import './approval_process_views.css';

export interface ApprovalProcessItemProps {
  title: string;
  buttonText: string;
  /** Absent: the button looks the same but can't be tapped. */
  onTap?: () => void;
  /** What failed while reading the step, shown under it. */
  error?: string;
  children?: ReactNode;
}

/** One step: its title, its small blue button and what is shown under it. */
export function ApprovalProcessItem({ title, buttonText, onTap, error, children }: ApprovalProcessItemProps) {
  return (
    <div className="approval-process-item" role="group" aria-label={title}>
      <div className="approval-process-item-head">
        <span className="approval-process-item-title">{title}</span>
        <Button className="approval-process-item-button" onTap={onTap}>
          {buttonText}
        </Button>
      </div>
      {error ? <div className="approval-process-item-error">{error}</div> : null}
      {children}
    </div>
  );
}

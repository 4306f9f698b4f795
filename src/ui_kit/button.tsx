import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './button.css';

export interface ButtonProps {
  child?: ReactNode;
  children?: ReactNode;
  onTap?: () => void;
  /** CSS padding around the child, inside the tap area. */
  padding?: CSSProperties['padding'];
  enabled?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The accessible name, for buttons that show only an image. */
  'aria-label'?: string;
}

/**
 * The app's tap wrapper. The whole box reacts, transparent parts included; a disabled button is drawn
 * at half opacity and ignores taps.
 */
export function Button({
  child,
  children,
  onTap,
  padding,
  enabled = true,
  className,
  style,
  'aria-label': ariaLabel,
}: ButtonProps) {
  const tappable = enabled && onTap !== undefined;
  const classes = ['app-button', tappable ? 'app-button-tappable' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const ownStyle: CSSProperties = { padding, opacity: enabled ? undefined : 0.5, ...style };
  const content = child ?? children;
  if (!tappable) {
    return (
      <div
        className={classes}
        style={ownStyle}
        role={onTap ? 'button' : undefined}
        aria-disabled={onTap ? true : undefined}
        aria-label={ariaLabel}
      >
        {content}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      className={classes}
      style={ownStyle}
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
    >
      {content}
    </div>
  );
}

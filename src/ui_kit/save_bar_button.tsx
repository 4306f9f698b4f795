import type { ReactNode } from 'react';
import { Button } from './button';
import './save_bar_button.css';

/** A top-bar action in the accent blue; half transparent and inert while `enabled` is false. */
export function saveBarButton(
  enabled: boolean,
  onTap: () => void,
  { text = '确定' }: { text?: string } = {},
): ReactNode {
  return (
    <Button className="save-bar-button" enabled={enabled} onTap={onTap}>
      {text}
    </Button>
  );
}

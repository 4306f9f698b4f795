/*
 * Builds a row on the shared `Button`, where having a subtitle decides both the taller class and
 * the extra line.
 */
import type { ReactNode } from 'react';
import { Button } from '../../ui_kit/button';
import './form_row.css';

/** A plain list row of the form kit: title, optional subtitle, an accessory at the right. */
export function ListDetailCell({
  title,
  subtitle,
  accessory,
  onTap,
}: {
  title: string;
  subtitle?: string | null;
  accessory?: ReactNode;
  /**
   * When absent, a tap runs an empty function.
   */
  onTap?: () => void;
}) {
  // Null, undefined and "" all count as no subtitle, so none leaves a tall row with a blank line.
  const withSubtitle = subtitle != null && subtitle !== '';
  return (
    <Button
      className={withSubtitle ? 'list-detail-cell list-detail-cell-tall' : 'list-detail-cell'}
      onTap={onTap ?? (() => undefined)}
    >
      <div className="list-detail-cell-texts">
        <div className="list-detail-cell-title">{title}</div>
        {withSubtitle ? <div className="list-detail-cell-subtitle">{subtitle}</div> : null}
      </div>
      {accessory ? <div className="list-detail-cell-accessory">{accessory}</div> : null}
    </Button>
  );
}

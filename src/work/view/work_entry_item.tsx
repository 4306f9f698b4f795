import { Button } from '../../ui_kit/button';
import './work_entry_item.css';

export interface WorkEntryItemProps {
  title: string;
  subtitle: string;
  /** Asset path of the picture at the bottom right. */
  icon: string;
  /** End colour of the background gradient, at the bottom right. */
  color: string;
  /** Absent while the list it opens is not part of the app yet. */
  onTap?: () => void;
}

/** A workbench tile: one tap target over a gradient from white to `color`. */
export function WorkEntryItem({ title, subtitle, icon, color, onTap }: WorkEntryItemProps) {
  return (
    <Button
      className="work-entry-item"
      style={{ background: `linear-gradient(135deg, #FFFFFF 0%, ${color} 100%)` }}
      onTap={onTap}
      aria-label={`${title} ${subtitle}`}
    >
      <div className="work-entry-item-title">{title}</div>
      <div className="work-entry-item-subtitle">{subtitle}</div>
      <div className="work-entry-item-bottom">
        <span className="work-entry-item-arrow">
          <img src="/resources/images/arrow_right.png" alt="" width={12} height={12} />
        </span>
        <img className="work-entry-item-icon" src={icon} alt="" width={44} height={44} />
      </div>
    </Button>
  );
}

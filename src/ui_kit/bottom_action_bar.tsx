import { Button } from './button';
import './bottom_action_bar.css';

/** One item of the bottom action bar. */
export interface BottomAction {
  /** Asset path of the icon. */
  icon: string;
  title: string;
  /** Absent while what it opens is not part of the app yet: the item is drawn but has no tap. */
  onTap?: () => void;
}

/** A bar of icon-over-title actions along the bottom of a page. */
export function BottomActionBar({ actions }: { actions: BottomAction[] }) {
  return (
    <nav className="bottom-action-bar">
      {actions.map((action, index) => (
        <Button key={index} className="bottom-action" onTap={action.onTap}>
          <img className="bottom-action-icon" src={action.icon} alt="" width={20} height={20} />
          <span className="bottom-action-title">{action.title}</span>
        </Button>
      ))}
    </nav>
  );
}

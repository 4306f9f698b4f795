/*
 * Draws the bottom tab bar from the ordered tab records and two shared view models. A tap goes to
 * showPage on the main view model, which sets currentIndex and notifies, and the bar renders again
 * with the new selection. The single entry keeps no state and gets everything through its props.
 */
import { useSharedObjects } from '../../tools/use_shared_objects';
import { useNotifier } from '../../tools/use_view_model';
import { Tracker } from '../../tools/tracker';
import { MainBottomItems, mainBottomItems, type MainBottomItem } from './main_bottom_item';
import './main_bottom_navigation.css';

function BarEntry({
  item,
  selected,
  badge,
  onTap,
}: {
  item: MainBottomItem;
  selected: boolean;
  /**
   * Asks for the dot, which is drawn only while the tab is not selected.
   */
  badge: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'main-bottom-entry selected' : 'main-bottom-entry'}
      onClick={onTap}
    >
      <span className="main-bottom-icon">
        <img src={selected ? item.activeIcon : item.icon} width={20} height={20} alt="" />
        {badge && !selected ? <span className="main-bottom-dot" data-testid="unread-dot" /> : null}
      </span>
      <span className="main-bottom-label">{item.title}</span>
    </button>
  );
}

/** The fixed bar of the four tabs; "我的" carries the unread-message dot. */
export function MainBottomNavigation() {
  const registry = useSharedObjects();
  const main = useNotifier(registry.mainViewModel());
  const badge = useNotifier(registry.messageBadgeViewModel());
  return (
    <nav className="main-bottom-navigation" role="tablist">
      {mainBottomItems.map((item, index) => (
        <BarEntry
          key={item.title}
          item={item}
          selected={main.currentIndex === index}
          badge={item === MainBottomItems.user && badge.hasUnread}
          onTap={() => {
            // The index is the position in mainBottomItems, so the array order gives currentIndex
            // its meaning: 0 is home, 3 is user.
            main.showPage(index);
            Tracker.mainBottomNavigation(item.title);
          }}
        />
      ))}
    </nav>
  );
}

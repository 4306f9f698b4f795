import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppLauncher } from '../../tools/navigation/app_launcher';
import { AppRoute } from '../../tools/navigation/app_route';
import { useMountedState } from '../../ui_kit/app_state';
import { sameOption, type WorkConstant } from '../work_constant';
import './filter_popup_menu.css';

export interface FilterPopupMenuProps<T extends WorkConstant> {
  /** The options, in menu order. */
  items: readonly T[];
  /** The option shown as chosen. */
  current: T | null | undefined;
  /** Icon beside the label while the menu is open. */
  openIcon: string;
  /** Icon beside the label while the menu is closed. */
  closedIcon: string;
  /** Called with the option tapped, before the menu closes. */
  onSelected: (option: T) => void;
}

const accent = '#0984F9';

/**
 * The scope or sort menu of a list header. The open menu is a modal route on the page stack, so the
 * back button closes it like any dialog, and a page that leaves takes its menu with it.
 */
export function FilterPopupMenu<T extends WorkConstant>({
  items,
  current,
  openIcon,
  closedIcon,
  onSelected,
}: FilterPopupMenuProps<T>) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [isOpen, setIsOpen] = useMountedState(false);
  // The open menu's route while it is on the stack (the overlay entry; "showing" while set).
  const entry = useRef<AppRoute | null>(null);
  const selected = useRef(onSelected);
  useEffect(() => {
    selected.current = onSelected;
  }, [onSelected]);

  useEffect(
    () => () => {
      const route = entry.current;
      route?.close();
    },
    [],
  );

  const open = () => {
    // While open the overlay lies over the button too; this only guards a tap already on its way.
    if (entry.current) return;
    const anchorBottom = anchor.current?.getBoundingClientRect().bottom ?? 0;
    const close = () => {
      if (entry.current === route) route.close();
    };
    const route: AppRoute = new AppRoute(
      () => (
        <PopupMenuOverlay
          anchorBottom={anchorBottom}
          items={items}
          current={current}
          onChoose={(option) => {
            selected.current(option);
            close();
          }}
          onDismiss={close}
        />
      ),
      { kind: 'modal' },
    );
    entry.current = route;
    setIsOpen(true);
    void AppLauncher.key.push(route).then(() => {
      if (entry.current === route) entry.current = null;
      setIsOpen(false);
    });
  };

  const tint: CSSProperties = isOpen
    ? { color: accent, fontWeight: 500 }
    : { color: '#222222', fontWeight: 400 };
  return (
    <button
      ref={anchor}
      type="button"
      className="filter-popup-menu-button"
      aria-expanded={isOpen}
      aria-haspopup="listbox"
      onClick={open}
    >
      <span className="filter-popup-menu-label" style={tint}>
        {current?.label ?? ''}
      </span>
      {isOpen ? (
        <span
          className="filter-popup-menu-icon filter-popup-menu-icon-tinted"
          data-icon={openIcon}
          style={{ WebkitMaskImage: `url('${openIcon}')`, maskImage: `url('${openIcon}')` }}
        />
      ) : (
        <img className="filter-popup-menu-icon" data-icon={closedIcon} src={closedIcon} alt="" />
      )}
    </button>
  );
}

interface PopupMenuOverlayProps<T extends WorkConstant> {
  anchorBottom: number;
  items: readonly T[];
  current: T | null | undefined;
  onChoose: (option: T) => void;
  onDismiss: () => void;
}

function PopupMenuOverlay<T extends WorkConstant>({
  anchorBottom,
  items,
  current,
  onChoose,
  onDismiss,
}: PopupMenuOverlayProps<T>) {
  const root = useRef<HTMLDivElement>(null);
  // The stack may not start at the window's top edge; the dimming starts at the button's bottom edge.
  const [dimTop, setDimTop] = useState(anchorBottom);
  useLayoutEffect(() => {
    const top = root.current?.getBoundingClientRect().top ?? 0;
    setDimTop(Math.max(0, anchorBottom - top));
  }, [anchorBottom]);

  return (
    <div
      ref={root}
      className="filter-popup-menu-overlay"
      data-testid="filter-popup-menu-overlay"
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div
        className="filter-popup-menu-dim"
        data-testid="filter-popup-menu-dim"
        style={{ top: dimTop }}
        onClick={(event) => {
          if (event.target === event.currentTarget) onDismiss();
        }}
      >
        <div className="filter-popup-menu-panel" role="listbox">
          {items.map((option, index) => {
            const chosen = sameOption(option, current);
            return (
              <div
                key={`${index}-${option.value}`}
                role="option"
                aria-selected={chosen}
                tabIndex={0}
                className="filter-popup-menu-option"
                style={chosen ? { color: '#0A84F9', fontWeight: 500 } : { color: '#222222', fontWeight: 400 }}
                onClick={() => onChoose(option)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') {
                    event.preventDefault();
                    onChoose(option);
                  }
                }}
              >
                {option.label}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

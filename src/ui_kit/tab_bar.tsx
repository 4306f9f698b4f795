import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../tools/use_view_model';
import type { TabController } from './tab_controller';
import { useDefaultTabController } from './default_tab_controller';
import type { TabIndicator } from './tab_indicator';
import './tab_bar.css';

export interface TabBarProps {
  tabs: ReactNode[];
  /** Absent: the surrounding `DefaultTabController`. */
  controller?: TabController;
  indicator: TabIndicator;
  /** CSS padding of the whole strip. */
  padding?: CSSProperties['padding'];
  /** Space on each side of a label. */
  labelPadding?: number;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
}

/** Where `box` is in the strip's scrolled content, moved as it is drawn now (a slide under way included). */
function contentPosition(box: HTMLElement, strip: HTMLElement): { x: number; y: number } {
  const at = box.getBoundingClientRect();
  const origin = strip.getBoundingClientRect();
  return { x: at.left - origin.left + strip.scrollLeft, y: at.top - origin.top };
}

const slideMs = 200;

/** A horizontally scrolling row of label tabs with an indicator under the selected one. */
export function TabBar(props: TabBarProps) {
  const surrounding = useDefaultTabController();
  const controller = props.controller ?? surrounding;
  if (!controller) throw new Error('TabBar needs a controller or a surrounding DefaultTabController');
  return <TabStrip {...props} controller={controller} />;
}

function TabStrip({
  tabs,
  controller,
  indicator,
  padding,
  labelPadding = 10,
  labelStyle,
  unselectedLabelStyle,
}: TabBarProps & { controller: TabController }) {
  const selected = useNotifier(controller).index;
  const strip = useRef<HTMLDivElement>(null);
  const indicatorBox = useRef<HTMLSpanElement>(null);
  // Where the indicator was when the selection last changed, read before the new selection is drawn.
  const slideFrom = useRef<{ x: number; y: number } | null>(null);

  useEffect(
    () =>
      controller.subscribe(() => {
        const box = indicatorBox.current;
        const element = strip.current;
        slideFrom.current = box && element ? contentPosition(box, element) : null;
      }),
    [controller],
  );

  // The indicator is drawn inside the selected tab, so a new selection shows it there at once; it then
  // slides there from where it was. Its new place is read in the frame that draws it, whose layout the
  // frame does anyway.
  useLayoutEffect(() => {
    const from = slideFrom.current;
    slideFrom.current = null;
    if (!from) return;
    const frame = requestAnimationFrame(() => {
      const box = indicatorBox.current;
      const element = strip.current;
      if (!box || !element || typeof box.animate !== 'function') return;
      const to = contentPosition(box, element);
      const [dx, dy] = [from.x - to.x, from.y - to.y];
      if (dx === 0 && dy === 0) return;
      box.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'none' }], {
        duration: slideMs,
        easing: 'ease',
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [selected]);

  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = strip.current;
    const first = !mounted.current;
    mounted.current = true;
    // The first tab already sits at the start, where a new strip is scrolled: nothing to measure.
    if (first && selected === 0) return;
    const tab = element?.children[selected] as HTMLElement | undefined;
    if (!element || !tab || element.scrollWidth <= element.clientWidth) return;
    // The selected tab scrolls towards the middle, as far as the strip goes.
    element.scrollTo?.({
      left: tab.offsetLeft + tab.offsetWidth / 2 - element.clientWidth / 2,
      behavior: 'smooth',
    });
  }, [selected]);

  return (
    <div className="tab-bar" style={{ padding }}>
      <div className="tab-bar-strip" role="tablist" ref={strip}>
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <div
              key={index}
              role="tab"
              tabIndex={isSelected ? 0 : -1}
              aria-selected={isSelected}
              className={isSelected ? 'tab-bar-tab selected' : 'tab-bar-tab'}
              style={{ padding: `0 ${labelPadding}px`, ...(isSelected ? labelStyle : unselectedLabelStyle) }}
              onClick={() => controller.animateTo(index)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  controller.animateTo(index);
                }
              }}
            >
              {tab}
              {isSelected ? (
                <span className="tab-bar-indicator" aria-hidden="true" ref={indicatorBox}>
                  {indicator.paint()}
                </span>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

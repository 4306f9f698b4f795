import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../tools/use_view_model';
import type { TabController } from './tab_controller';
import { useDefaultTabController } from './default_tab_controller';
import type { TabIndicator, TabRect } from './tab_indicator';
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

function sameRect(a: TabRect | null, b: TabRect): boolean {
  return a !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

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
  const [selectedRect, setSelectedRect] = useState<TabRect | null>(null);

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const measure = () => {
      const tab = element.children[selected] as HTMLElement | undefined;
      if (!tab) return;
      const rect = {
        left: tab.offsetLeft,
        top: tab.offsetTop,
        width: tab.offsetWidth,
        height: tab.offsetHeight,
      };
      setSelectedRect((current) => (sameRect(current, rect) ? current : rect));
    };
    measure();
    // Labels change width when the web font arrives or the tabs change.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    for (const child of Array.from(element.children)) observer?.observe(child);
    return () => observer?.disconnect();
  }, [selected, tabs.length]);

  useLayoutEffect(() => {
    const element = strip.current;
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
            </div>
          );
        })}
        {selectedRect ? indicator.paint(selectedRect) : null}
      </div>
    </div>
  );
}

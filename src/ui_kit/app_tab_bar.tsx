/*
 * Configures `TabBar` with the app's fixed look and returns it as a node. Callers choose the tabs,
 * controller, padding and unselected colour; the stroke and the selected colour are not open to
 * them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { GradientTabIndicator } from './gradient_tab_indicator';
import { TabBar } from './tab_bar';
import type { TabController } from './tab_controller';

/**
 * Both gradient stops are equal, so the stroke comes out in one solid colour. One instance serves
 * every call.
 */
const appTabIndicator = new GradientTabIndicator({
  borderSide: { width: 3 },
  gradient: { colors: ['#0984F9', '#0984F9'] },
  insets: { bottom: 6 },
});

/**
 * Shared by both label states, so that they differ only in colour and weight; the line height is
 * 16 × 1.375 = 22px.
 */
const labelText: CSSProperties = { fontSize: 16, lineHeight: 1.375 };

/** The app's tab bar: scrolling label tabs, the selected one in the accent blue over a short stroke. */
export function appTabBar(
  tabs: ReactNode[],
  {
    controller,
    padding,
    unselectedLabelColor = '#222222',
  }: { controller?: TabController; padding?: CSSProperties['padding']; unselectedLabelColor?: string } = {},
): ReactNode {
  return (
    <TabBar
      tabs={tabs}
      controller={controller}
      padding={padding}
      indicator={appTabIndicator}
      labelStyle={{ ...labelText, color: '#0984F9', fontWeight: 500 }}
      unselectedLabelStyle={{ ...labelText, color: unselectedLabelColor, fontWeight: 400 }}
    />
  );
}

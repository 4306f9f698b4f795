import { createContext, useContext, useState, type ReactNode } from 'react';
import { TabController } from './tab_controller';

const TabControllerContext = createContext<TabController | null>(null);

/** Gives the tab bars and tab contents inside it one shared controller. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const [controller] = useState(() => new TabController({ length, initialIndex }));
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** The controller of the surrounding `DefaultTabController`, if any. */
export function useDefaultTabController(): TabController | null {
  return useContext(TabControllerContext);
}

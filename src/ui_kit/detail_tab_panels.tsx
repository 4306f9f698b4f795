import { useState, type ReactNode } from 'react';

/** One tab of a record's detail page, as data: its title, what it shows, and whether it stays mounted. */
export interface DetailTab<C> {
  title: string;
  /** The tab's content for the record shown (`context` is what the page hands every tab). */
  content: (context: C) => ReactNode;
  /**
   * Kept mounted once it has been shown (hidden while another tab is selected), so switching back
   * neither rebuilds nor reloads it. Other tabs are built when selected and dropped when left.
   */
  keepMounted?: boolean;
}

export interface DetailTabPanelsProps<C> {
  tabs: readonly DetailTab<C>[];
  selected: number;
  context: C;
  className?: string;
}

/** The panel of the selected tab, with the kept tabs that have been shown before hidden beside it. */
export function DetailTabPanels<C>({ tabs, selected, context, className }: DetailTabPanelsProps<C>) {
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set());
  const current = tabs[selected];
  // Noted while rendering, so a kept tab is mounted in the very pass that first shows it.
  if (current?.keepMounted && !seen.has(selected)) setSeen(new Set(seen).add(selected));
  return (
    <div className={className} role="tabpanel" aria-label={current?.title}>
      {tabs.map((tab, index) =>
        tab.keepMounted && (seen.has(index) || index === selected) ? (
          <div key={tab.title} hidden={index !== selected}>
            {tab.content(context)}
          </div>
        ) : null,
      )}
      {current && !current.keepMounted ? current.content(context) : null}
    </div>
  );
}

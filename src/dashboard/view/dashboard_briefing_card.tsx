/*
 * Draws the briefing cards of the home tab. A card turns its model's count map into counter cells
 * and lays them out in a grid; a tap on a cell travels back up as the card's department id plus
 * the type tapped. Nothing here holds state, so the counts shown are those of the props.
 */
import type { ReactNode } from 'react';
import type { DashboardBriefingType } from '../../work/dashboard_briefing_type';
import { Button } from '../../ui_kit/button';
import type { DashboardBriefingModel } from '../view_model/dashboard_briefing_view_model';
import { DashboardGroupTitle } from './dashboard_group_title';

/** A counter: its count over its label. */
export function DashboardBriefingTableItem({
  title,
  count,
  onTap,
}: {
  title: string;
  count: number;
  onTap: () => void;
}) {
  // The label gives one spoken name with the title before the number, though the count is drawn
  // first.
  return (
    <Button className="briefing-cell" onTap={onTap} aria-label={`${title} ${count}`}>
      <span className="briefing-cell-count">{count}</span>
      <span className="briefing-cell-title">{title}</span>
    </Button>
  );
}

/** Cells in rows of `columnCount`. */
export function DashboardBriefingTable({ columnCount, cells }: { columnCount: number; cells: ReactNode[] }) {
  // Equal columns, filled row by row: with columnCount 3, seven cells make rows of 3, 3 and 1.
  return (
    <div className="briefing-table" style={{ gridTemplateColumns: `repeat(${columnCount}, 1fr)` }}>
      {cells}
    </div>
  );
}

/** One department's counters under its name; the first card carries the period control. */
export function DashboardBriefingCard({
  model,
  onItemTap,
  trailing,
}: {
  model: DashboardBriefingModel;
  onItemTap: (deptId: string, type: DashboardBriefingType) => void;
  trailing?: ReactNode;
}) {
  // The map's iteration order is the order of the cells. Each type's name serves as the React key,
  // so names must be unique within a card.
  return (
    <section className="briefing-card" aria-label={model.title}>
      <div className="briefing-card-head">
        <DashboardGroupTitle title={model.title} />
        {trailing}
      </div>
      <div className="briefing-card-panel">
        <DashboardBriefingTable
          columnCount={3}
          cells={[...model.countMap].map(([type, count]) => (
            <DashboardBriefingTableItem
              key={type.name}
              title={type.label}
              count={count}
              onTap={() => onItemTap(model.deptId, type)}
            />
          ))}
        />
      </div>
    </section>
  );
}

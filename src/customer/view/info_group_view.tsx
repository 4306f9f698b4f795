/*
 * Renders a labelled section whose rows sit, in the order given, inside the shared customer
 * container; rows are keyed by position, so state held in one stays with its place.
 */
import type { ReactNode } from 'react';
import { customerCommonContainer } from './customer_common_container';
import './info_group_view.css';

/** A bold title over a card of rows. */
export function InfoGroupView({ title, rows }: { title: string; rows: ReactNode[] }) {
  return (
    <section className="info-group-view" aria-label={title}>
      <h2 className="info-group-view-title">{title}</h2>
      {customerCommonContainer(
        <div className="info-group-view-rows">
          {rows.map((row, index) => (
            <div key={index}>{row}</div>
          ))}
        </div>,
      )}
    </section>
  );
}

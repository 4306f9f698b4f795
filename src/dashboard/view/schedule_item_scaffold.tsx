import type { ReactNode } from 'react';

/** A card on the dotted timeline; highlighted cards (and the empty day's) have the filled dot. */
export function ScheduleItemScaffold({
  highlighted,
  filledDot,
  children,
}: {
  highlighted: boolean;
  filledDot: boolean;
  children: ReactNode;
}) {
  return (
    <div className="schedule-item">
      <div className="schedule-item-line">
        <span className={filledDot ? 'schedule-item-dot filled' : 'schedule-item-dot'} />
      </div>
      <div className={highlighted ? 'schedule-item-card highlighted' : 'schedule-item-card'}>{children}</div>
    </div>
  );
}

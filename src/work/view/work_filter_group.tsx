import type { ReactNode } from 'react';
import { WorkConstant, sameOption } from '../work_constant';
import { WorkFilterItem } from './work_filter_item';
import './work_filter_group.css';

export interface WorkFilterGroupProps<T> {
  title: string;
  /** The options, in order. */
  items: readonly T[];
  /** The chosen options; the group changes this list in place. */
  selected: T[];
  /** Called after every tap with `selected`. */
  onChanged?: (selected: T[]) => void;
  /** Label of an option; "" when absent. */
  labelOf?: (item: T) => string | null | undefined;
  /** The most options that may be chosen; absent: no limit. */
  maxCount?: number;
  /** Shown under the chips (a date-range chooser, the customer choice). */
  child?: ReactNode;
}

/** Options compare by value when they are work-list options, else as the same object. */
function sameItem<T>(a: T, b: T): boolean {
  if (a instanceof WorkConstant && b instanceof WorkConstant) return sameOption(a, b);
  return a === b;
}

/**
 * Applies a tap on `item` to `selected` in place: a chosen option is removed; another is added while
 * the limit allows; with a limit of 1 it replaces the chosen one; past a larger limit nothing changes.
 */
export function applyFilterChoice<T>(selected: T[], item: T, maxCount?: number): void {
  const index = selected.findIndex((entry) => sameItem(entry, item));
  if (index >= 0) {
    selected.splice(index, 1);
  } else if (maxCount === undefined || selected.length < maxCount) {
    selected.push(item);
  } else if (maxCount === 1) {
    selected.splice(0, selected.length, item);
  }
}

/** A captioned group of choice chips in the filter panel. */
export function WorkFilterGroup<T>({
  title,
  items,
  selected,
  onChanged,
  labelOf,
  maxCount,
  child,
}: WorkFilterGroupProps<T>) {
  return (
    <section className="work-filter-group" aria-label={title}>
      <div className="work-filter-group-title">{title}</div>
      {items.length > 0 ? (
        <div className="work-filter-group-items">
          {items.map((item, index) => (
            <WorkFilterItem
              key={index}
              text={labelOf?.(item) ?? ''}
              selected={selected.some((entry) => sameItem(entry, item))}
              onTap={() => {
                applyFilterChoice(selected, item, maxCount);
                onChanged?.(selected);
              }}
            />
          ))}
        </div>
      ) : null}
      {child}
    </section>
  );
}

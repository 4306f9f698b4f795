import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../../tools/use_view_model';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import { WorkFilterGroup } from '../view/work_filter_group';
import { WorkFilterScaffold } from '../view/work_filter_scaffold';
import type { RecordFilterGroup, RecordListFilter } from './record_kind';

export interface RecordFilterGroupSpec<F, O> {
  key: string;
  title: string;
  options: (filter: F) => readonly O[];
  selected: (filter: F) => readonly O[];
  /** Stores the new choice in the filter view model, which notifies: a choice counts at once. */
  onChanged: (filter: F, selected: O[]) => void;
  labelOf?: (option: O) => string | null | undefined;
  /** 1 for a single choice: another option replaces the chosen one, the chosen one clears it. */
  maxCount?: number;
  /** Under the chips (the customer choice). */
  child?: (filter: F) => ReactNode;
}

/** A group of a kind's filter panel, described by what it reads from and writes to the filter. */
export function filterGroup<F, O>(spec: RecordFilterGroupSpec<F, O>): RecordFilterGroup<F> {
  return {
    key: spec.key,
    render: (filter) => (
      <WorkFilterGroup<O>
        key={spec.key}
        title={spec.title}
        items={spec.options(filter)}
        selected={[...spec.selected(filter)]}
        labelOf={spec.labelOf}
        maxCount={spec.maxCount}
        onChanged={(selected) => spec.onChanged(filter, [...selected])}
        child={spec.child?.(filter)}
      />
    ),
  };
}

export interface RecordFilterPageProps<F extends RecordListFilter> {
  filter: F;
  groups: readonly RecordFilterGroup<F>[];
}

/**
 * The filter panel of a work list, over the list's own filter view model. Its options are filled each
 * time it opens; "清除" keeps it open, "确认" closes it (the list reloads however it closes).
 */
export function RecordFilterPage<F extends RecordListFilter>({ filter, groups }: RecordFilterPageProps<F>) {
  useNotifier(filter);
  const close = useCloseRoute();
  useEffect(() => {
    void filter.loadDate();
  }, [filter]);
  return (
    <WorkFilterScaffold
      onClear={() => filter.clear()}
      onConfirm={() => close()}
      groups={groups.map((group) => group.render(filter))}
    />
  );
}

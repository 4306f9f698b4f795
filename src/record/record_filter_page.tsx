import { RecordFilterPage as KitFilterPage } from '../work/record_kit/record_filter_page';
import { recordKind } from './record_kind';
import type { RecordFilterViewModel } from './view_model/record_filter_view_model';

/** The record list's filter panel, over the list's own filter view model: every choice counts at once. */
export function RecordFilterPage({ filter }: { filter: RecordFilterViewModel }) {
  return <KitFilterPage filter={filter} groups={recordKind.list.filterGroups} />;
}

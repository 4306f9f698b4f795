import { RecordFilterPage } from '../work/record_kit/record_filter_page';
import { businessKind } from './business_kind';
import type { BusinessFilterViewModel } from './view_model/business_filter_view_model';

/** The opportunity list's filter panel, over the list's own filter view model: every choice counts at once. */
export function BusinessFilterPage({ filter }: { filter: BusinessFilterViewModel }) {
  return <RecordFilterPage filter={filter} groups={businessKind.list.filterGroups} />;
}

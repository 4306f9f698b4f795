import { RecordFilterPage } from '../work/record_kit/record_filter_page';
import { customerKind } from './customer_kind';
import type { CustomerFilterViewModel } from './view_model/customer_filter_view_model';

/** The customer list's filter panel, over the list's own filter view model. */
export function CustomerFilterPage({ filter }: { filter: CustomerFilterViewModel }) {
  return <RecordFilterPage filter={filter} groups={customerKind.list.filterGroups} />;
}

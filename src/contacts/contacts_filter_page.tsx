import { RecordFilterPage } from '../work/record_kit/record_filter_page';
import { contactKind } from './contact_kind';
import type { ContactsFilterViewModel } from './view_model/contacts_filter_view_model';

/** The contact list's filter panel, over the list's own filter view model: every choice counts at once. */
export function ContactsFilterPage({ filter }: { filter: ContactsFilterViewModel }) {
  return <RecordFilterPage filter={filter} groups={contactKind.list.filterGroups} />;
}

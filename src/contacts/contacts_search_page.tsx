import { useFirstLoad } from '../tools/navigation/first_load';
import { RecordSearchPage } from '../work/record_kit/record_search_page';
import type { SearchMode } from '../work/search_mode';
import { contactKind } from './contact_kind';

export interface ContactsSearchPageProps {
  mode: SearchMode;
  customId?: string | null;
}

/** Searches contacts by name or phone; in pick mode it is the contact picker of the other forms. */
export function ContactsSearchPage({ mode, customId = null }: ContactsSearchPageProps) {
  const firstLoad = useFirstLoad('contactsSearch');
  return (
    <RecordSearchPage
      kind={contactKind.search}
      rows={contactKind.rows}
      mode={mode}
      params={customId}
      firstLoad={firstLoad}
    />
  );
}

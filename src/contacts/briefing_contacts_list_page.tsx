import { RecordBriefingPage } from '../work/record_kit/record_briefing_page';
import { contactKind, type ContactsBriefingParams } from './contact_kind';

export type BriefingContactsListPageProps = ContactsBriefingParams;

/** "新增联系人": the contacts a department created in the briefing's period. */
export function BriefingContactsListPage(params: BriefingContactsListPageProps) {
  return <RecordBriefingPage kind={contactKind.briefing} rows={contactKind.rows} params={params} />;
}

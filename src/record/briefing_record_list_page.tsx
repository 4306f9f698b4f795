import { RecordBriefingPage } from '../work/record_kit/record_briefing_page';
import { recordKind, type RecordBriefingParams } from './record_kind';

export type BriefingRecordListPageProps = RecordBriefingParams;

/** "新增跟进记录": the records a department created in the briefing's period. */
export function BriefingRecordListPage(params: BriefingRecordListPageProps) {
  return <RecordBriefingPage kind={recordKind.briefing} rows={recordKind.rows} params={params} />;
}

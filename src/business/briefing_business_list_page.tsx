import { useState } from 'react';
import { RecordBriefingPage } from '../work/record_kit/record_briefing_page';
import { businessKind, type BusinessBriefingParams } from './business_kind';
import './view/business_item.css';

export type BriefingBusinessListPageProps = BusinessBriefingParams;

/** "新增商机" or "阶段变化商机" of the dashboard's briefing, for a department and period. */
export function BriefingBusinessListPage(params: BriefingBusinessListPageProps) {
  const [kind] = useState(() => businessKind.briefing(params.type));
  return <RecordBriefingPage kind={kind} rows={businessKind.rows} params={params} />;
}

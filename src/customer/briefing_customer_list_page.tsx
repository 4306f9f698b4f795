import { RecordBriefingPage } from '../work/record_kit/record_briefing_page';
import { customerKind, type CustomerBriefingParams } from './customer_kind';

export type BriefingCustomerListPageProps = CustomerBriefingParams;

/** "新增客户": the customers created in the dashboard's period for one department. */
export function BriefingCustomerListPage(params: BriefingCustomerListPageProps) {
  return <RecordBriefingPage kind={customerKind.briefing} rows={customerKind.rows} params={params} />;
}

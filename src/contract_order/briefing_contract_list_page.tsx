import { RecordBriefingPage } from '../work/record_kit/record_briefing_page';
import { contractKind, type ContractBriefingParams } from './contract_kind';

export type BriefingContractListPageProps = ContractBriefingParams;

/** "新增合同订单": the contracts a department created in the briefing's period. */
export function BriefingContractListPage(params: BriefingContractListPageProps) {
  return <RecordBriefingPage kind={contractKind.briefing} rows={contractKind.rows} params={params} />;
}

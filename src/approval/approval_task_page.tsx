/*
 * Lists the contracts of one opportunity as cards, loaded page by page. The refresh control asks
 * the view model for pages, and the list view draws the rows and status text the view model holds.
 * When a card reports a contract it has read, keepContract takes the shown and the fresh one.
 */
import { useFirstLoad } from '../tools/navigation/first_load';
import { useViewModel } from '../tools/use_view_model';
import { appTopBar } from '../ui_kit/app_top_bar';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { RefreshListView } from '../ui_kit/paged_list/refresh_list_view';
import { RefreshRetry } from '../work/record_kit/refresh_retry';
import { useRecordRefresh } from '../work/record_kit/use_record_refresh';
import { ContractTaskItem } from './view/contract_task_item';
import { ApprovalTaskViewModel } from './view_model/approval_task_view_model';
import './view/approval_process_views.css';

/** "成单任务": one card per contract of the won opportunity, the latest signed first. */
export function ApprovalTaskPage({ businessId }: { businessId: string }) {
  const firstLoad = useFirstLoad('approvalTask');
  // The first load is handed over inside the factory, so the view model has it before the refresh
  // control can ask for a page.
  const viewModel = useViewModel(() => {
    const made = new ApprovalTaskViewModel();
    made.setFirstLoad(firstLoad);
    return made;
  });
  const control = useRecordRefresh(
    viewModel,
    (page, isCurrent) => viewModel.loadContractList(page, businessId, isCurrent),
    { loadingText: true },
  );
  // Rows are keyed by contract id, or by index when the id is missing. Card positions count from
  // 1, so index 0 gets position 1.
  const body = (
    <div className="approval-task-page">
      <RefreshListView
        control={control}
        items={viewModel.rows}
        itemKey={(contract, index) => contract.id ?? index}
        statusText={viewModel.statusText}
        emptyAction={<RefreshRetry control={control} />}
        estimatedItemHeight={360}
        renderItem={(contract, index) => (
          <ContractTaskItem
            position={index + 1}
            contractModel={contract}
            onContractRead={(shown, fresh) => viewModel.keepContract(shown, fresh)}
          />
        )}
      />
    </div>
  );
  return colorScaffold(body, { appBar: appTopBar({ title: '成单任务' }) });
}

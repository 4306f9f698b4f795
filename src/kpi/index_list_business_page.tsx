/*
 * Lays out the KPI rows of a single business line, or an empty tip when it is handed none. A row's
 * tap goes through `open`, which waits on the detail page and then has the shared view model read
 * the tasks again. Nothing is kept here, so fresh counts come back in as props.
 */
import { DateTimeExtesion } from '../tools/date_time_extension';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { openPage } from '../tools/navigation/page_registry';
import { useRoute } from '../tools/navigation/route_context';
import { useAppState } from '../ui_kit/app_state';
import { EmptyTips } from '../ui_kit/empty_tips';
import type { BusinessIndexInfoModel } from './index_info_model';
import { IndexSource } from './index_source';
import type { IndexListViewModel } from './view_model/index_list_view_model';
import { IndexListItem } from './view/index_list_item';

/**
 * A date in local year 0 stands for no date and reads as a dash.
 */
const dayOf = (date: Date) => (date.getFullYear() === 0 ? '-' : DateTimeExtesion.formatYearMonthDay(date));

/** One business line's KPIs; those confirmed by hand open their detail, and the list reloads after it. */
export function IndexListBusinessPage({
  kpis,
  lastTime,
  viewModel,
}: {
  kpis: readonly BusinessIndexInfoModel[];
  lastTime: Date;
  viewModel: IndexListViewModel;
}) {
  const state = useAppState();
  const route = useRoute();
  if (kpis.length === 0) return <EmptyTips text="暂无指标信息" withTopSpace />;

  const open = async (kpi: BusinessIndexInfoModel) => {
    // A second tap while the detail slides in opens nothing more.
    if (route && AppLauncher.key.top !== route) return;
    // Settles only once the detail has closed, so the reload below sees what was confirmed there.
    await openPage('kpiDetail', { taskKpiId: kpi.id });
    if (state.mounted) void viewModel.loadTaskList();
  };
  // One hand-confirmed KPI is enough to show the deadline footer; a line with only automatic ones
  // has none.
  const anyInput = kpis.some((kpi) => kpi.source === IndexSource.input);
  return (
    <div className="index-list-business">
      <ul className="index-list-business-rows" aria-label="指标列表">
        {kpis.map((kpi, index) => (
          <li key={`${kpi.id}-${index}`}>
            <IndexListItem kpi={kpi} onTap={() => void open(kpi)} />
          </li>
        ))}
      </ul>
      {anyInput ? <div className="index-list-business-footer">最晚确认时间：{dayOf(lastTime)}</div> : null}
    </div>
  );
}

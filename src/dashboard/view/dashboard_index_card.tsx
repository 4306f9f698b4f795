/*
 * Draws the KPI card from the view model's state and keeps none of its own. The rows are cut to
 * the view model's show length, while the panel's height is computed from the full count and the
 * fold flag, so all three must come from the same state. Tab clicks go to `applySize` and the
 * arrow to `toggleExtend`; both recompute the counts and notify listeners. A click anywhere else
 * on the card reaches `onTap`.
 */
import type { BusinessIndexInfoModel } from '../../kpi/index_info_model';
import { kpiPercentText } from '../../kpi/kpi_progress';
import { Button } from '../../ui_kit/button';
import { kpiPanelHeight, type DashboardIndexViewModel } from '../view_model/dashboard_index_view_model';
import { GradientProgressIndicator } from './gradient_progress_indicator';

function KpiRow({ kpi }: { kpi: BusinessIndexInfoModel }) {
  return (
    <div className="kpi-row" role="row">
      <span className="kpi-row-name">{kpi.kpiName}</span>
      <div className="kpi-row-progress">
        <GradientProgressIndicator value={kpi.complete} total={kpi.num} />
        <span className="kpi-row-count">{`${kpi.complete}/${kpi.num}`}</span>
      </div>
      <span className="kpi-row-percent">{kpiPercentText(kpi.complete, kpi.num)}</span>
    </div>
  );
}

/** The current task's KPIs: a tab per business line, three rows folded, the arrow from four rows. */
export function DashboardIndexCard({
  viewModel,
  onTap,
}: {
  viewModel: DashboardIndexViewModel;
  onTap: () => void;
}) {
  const lines = viewModel.indexInfo?.businessIndexList ?? [];
  // This is the stored count, not `kpis.length`: it starts at 3 and keeps its last value while
  // there are no lines.
  const length = viewModel.businessIndexListLength;
  const extended = viewModel.showIndexExtend;
  const kpis = lines[viewModel.tabIndex]?.[1] ?? [];
  // Folded, the show length is 3 even for a line with two KPIs; min(3, 2) then gives two rows.
  const shown = kpis.slice(0, Math.min(viewModel.businessIndexListShowLength, kpis.length));
  return (
    <div className="kpi-card" onClick={onTap}>
      <img className="kpi-card-decoration" src="/resources/images/img_dashboard_card_decoration.png" alt="" />
      <div className="kpi-card-tabs" role="tablist">
        {lines.map(([line], index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === viewModel.tabIndex}
            className={index === viewModel.tabIndex ? 'kpi-card-tab selected' : 'kpi-card-tab'}
            onClick={(event) => {
              // Without this the click would bubble to the card and call `onTap` as well.
              event.stopPropagation();
              // Setting `tabIndex` alone would leave the old line's counts in place.
              viewModel.applySize(index);
            }}
          >
            {line.name}
          </button>
        ))}
      </div>
      <div
        className="kpi-card-panel"
        style={{ height: kpiPanelHeight(length, extended) }}
        data-testid="kpi-panel"
      >
        <div className="kpi-card-rows" role="table" aria-label="指标明细">
          {shown.map((kpi, index) => (
            <KpiRow key={`${kpi.id}-${index}`} kpi={kpi} />
          ))}
        </div>
        {length >= 4 ? (
          // The arrow folds the card; it does not open the task list as a tap on the card does.
          <span onClick={(event) => event.stopPropagation()}>
            <Button
              className={extended ? 'kpi-card-arrow up' : 'kpi-card-arrow'}
              aria-label={extended ? '收起指标' : '展开指标'}
              onTap={() => viewModel.toggleExtend()}
            >
              <img src="/resources/images/arrow_down_3.png" alt="" width={16} height={16} />
            </Button>
          </span>
        ) : null}
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { useFirstLoad } from '../tools/navigation/first_load';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { openPage } from '../tools/navigation/page_registry';
import { useRoute } from '../tools/navigation/route_context';
import { userText } from '../tools/network/parse_net_error_message';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { appTopBar } from '../ui_kit/app_top_bar';
import { useAppState } from '../ui_kit/app_state';
import { Button } from '../ui_kit/button';
import { DefaultLeading } from '../ui_kit/default_leading';
import { LoadingController } from '../ui_kit/loading_controller';
import { LoadingView } from '../ui_kit/loading_view';
import { showToast } from '../ui_kit/toast';
import type { KpiDetailModel } from './service/bean/kpi_detail_model';
import { KpiDetailViewModel, noDoneItemsText } from './view_model/kpi_detail_view_model';
import { KpiDoneItemView } from './view/kpi_done_item_view';
import './kpi_detail_page.css';

/** One task KPI confirmed by hand: its count, its done items numbered down, and the add button. */
export function KpiDetailPage({ taskKpiId }: { taskKpiId: string }) {
  const firstLoad = useFirstLoad('kpiDetail');
  const viewModel = useViewModel(() => new KpiDetailViewModel(taskKpiId));
  const state = useAppState();
  const route = useRoute();
  const retry = useRef<() => void>(() => undefined);
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.current() }));
  useNotifier(loadingController.tick);

  const load = async (first?: Promise<KpiDetailModel>) => {
    const outcome = await viewModel.load(first);
    if (outcome === null || !state.mounted) return;
    if (outcome.ok) {
      loadingController.dismiss(
        viewModel.hasDoneItems ? { hasData: true } : { hasData: false, error: noDoneItemsText },
      );
      return;
    }
    // A failure is said; what was shown before stays, else the list area says why and retries on a tap.
    if (outcome.error !== noDoneItemsText) showToast(userText(outcome.error));
    loadingController.dismiss(
      viewModel.hasDoneItems ? { hasData: true } : { hasData: false, error: outcome.error },
    );
  };
  retry.current = () => void load();

  useEffect(() => {
    void load(firstLoad?.take());
    // Runs once when the page opens; the later loads are the retry and the return from the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const model = viewModel.model;
  const add = async () => {
    // A second tap while the form slides in opens nothing more.
    if (route && AppLauncher.key.top !== route) return;
    // The window may have closed while the page stayed open.
    if (!viewModel.canAdd() || model === null) {
      showToast('已经超过最晚确认时间');
      state.setState();
      return;
    }
    const added = await openPage('addKpiDoneItem', { taskKpiId: model.taskKpiId, kpiName: model.kpiName });
    if (added === true && state.mounted) void load();
  };

  const plus = (
    <Button
      key="add"
      className="kpi-detail-add"
      aria-label="添加完成事项"
      enabled={viewModel.canAdd()}
      onTap={() => void add()}
    >
      <span className="kpi-detail-add-icon" />
    </Button>
  );
  const items = model?.completeDetail ?? [];
  return (
    <div className="kpi-detail-page">
      {appTopBar({
        title: model?.kpiName ?? '',
        titleColor: '#ffffff',
        leading: <DefaultLeading color="#ffffff" />,
        actions: [plus, <span key="gap" className="kpi-detail-bar-gap" />],
      })}
      <div className="kpi-detail-head">
        {model?.remark?.trim() ? <span className="kpi-detail-remark">{model.remark}</span> : null}
        {model ? <span className="kpi-detail-count">{`${model.complete}/${model.num}`}</span> : null}
      </div>
      <div className="kpi-detail-panel">
        <LoadingView loadingController={loadingController}>
          <ol className="kpi-detail-items" aria-label="完成事项">
            {items.map((item, position) => (
              <KpiDoneItemView key={`${item.id}-${position}`} item={item} index={items.length - position} />
            ))}
          </ol>
        </LoadingView>
      </div>
    </div>
  );
}

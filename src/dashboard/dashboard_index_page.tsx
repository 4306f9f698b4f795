/*
 * Draws the KPI section from its view model: with a task, a title row and a card that both open
 * the task list; without one, a plain title and an empty card. The section reloads after a change
 * notice, after a retry and after the task list closes. A load error is shown above whichever card
 * stands, so a failed reload need not hide the task.
 */
import { retryableLazy } from '../tools/navigation/retryable_lazy';
import { Suspense } from 'react';
import { DCEvt } from '../tools/dispatch_center';
import { useDispatchListener } from '../tools/use_dispatch_listener';
import { useNotifier } from '../tools/use_view_model';
import { Button } from '../ui_kit/button';
import { EmptyTips } from '../ui_kit/empty_tips';
import { openIndexList } from './dashboard_openers';
import type { DashboardIndexViewModel } from './view_model/dashboard_index_view_model';
import { DashboardGroupTitle } from './view/dashboard_group_title';
import { SectionError } from './view/section_error';
import './dashboard_index.css';

// Only a user with a task sees the card: its code arrives with the first task.
const DashboardIndexCard = retryableLazy(() =>
  import('./view/dashboard_index_card').then((m) => ({ default: m.DashboardIndexCard })),
);

/**
 * The component subscribes to these by index, one hook call each, so a notice added here also
 * needs its own `useDispatchListener` line.
 */
const changeNotices = [
  DCEvt.didUpdateRecord,
  DCEvt.didUpdateContact,
  DCEvt.didUpdateCustomer,
  DCEvt.didEditBusiness,
];

/** The KPI section: the current task's period and state over its card, or the empty card. */
export function DashboardIndexPage({ viewModel }: { viewModel: DashboardIndexViewModel }) {
  const model = useNotifier(viewModel);
  const reload = () => void model.loadDashboardIndex();
  useDispatchListener(changeNotices[0], reload);
  useDispatchListener(changeNotices[1], reload);
  useDispatchListener(changeNotices[2], reload);
  useDispatchListener(changeNotices[3], reload);

  const info = model.indexInfo;
  const open = () => {
    // `openIndexList` may return null, and then there is no closing to wait for. Otherwise the
    // reload runs once the promise resolves, whatever its value, so changes made in the list show
    // up here.
    const closing = openIndexList();
    if (closing) void closing.then(reload);
  };

  return (
    <section className="dashboard-index" aria-label="指标">
      {info ? (
        <Button className="dashboard-index-title-row" onTap={open}>
          <DashboardGroupTitle title={info.periodLabel} />
          <span className="dashboard-index-status">{info.statusLabel}</span>
          <img
            className="dashboard-index-title-arrow"
            src="/resources/images/arrow_right.png"
            alt=""
            width={8}
            height={8}
          />
        </Button>
      ) : (
        <div className="dashboard-index-title-row">
          <DashboardGroupTitle title="我的指标" />
        </div>
      )}
      {model.loadError !== null ? <SectionError text={model.loadError} onRetry={reload} /> : null}
      {info ? (
        <Suspense fallback={<div className="kpi-card-placeholder" />}>
          <DashboardIndexCard viewModel={model} onTap={open} />
        </Suspense>
      ) : (
        <div className="dashboard-index-empty-card">
          <EmptyTips text="暂未设定指标" />
        </div>
      )}
    </section>
  );
}

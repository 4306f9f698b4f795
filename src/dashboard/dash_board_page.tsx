import { retryableLazy } from '../tools/navigation/retryable_lazy';
import { Suspense, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useDispatchListener } from '../tools/use_dispatch_listener';
import { DCEvt } from '../tools/dispatch_center';
import { useRoute } from '../tools/navigation/route_context';
import { useDrawnLater } from '../tools/navigation/use_drawn_later';
import type { AppRoute } from '../tools/navigation/app_route';
import { useSharedObjects } from '../tools/use_shared_objects';
import { appTopBar } from '../ui_kit/app_top_bar';
import { BackgroundScaffold } from '../ui_kit/background_scaffold';
import { DashboardSections } from './dashboard_sections';
import { DashboardIndexPage } from './dashboard_index_page';
import { DashboardSchedulePage } from './dashboard_schedule_page';
import './dash_board_page.css';

// The briefing lies below the first screen: its code arrives after the tab has drawn.
const DashboardBriefingPage = retryableLazy(() =>
  import('./dashboard_briefing_page').then((m) => ({ default: m.DashboardBriefingPage })),
);

// The sections' state lives as long as the main page showing the tab, not as long as the tab's body.
const kept = new WeakMap<AppRoute, DashboardSections>();

function useSections(): DashboardSections {
  const route = useRoute();
  const [own] = useState(() => {
    if (route === null) return new DashboardSections();
    let sections = kept.get(route);
    if (!sections) {
      const created = new DashboardSections();
      kept.set(route, created);
      void route.result.then(() => created.dispose());
      sections = created;
    }
    return sections;
  });
  // Without a route (a tab drawn on its own) the sections end with the tab.
  useEffect(() => (route === null ? () => own.dispose() : undefined), [route, own]);
  return own;
}

/** The "首页" tab: the KPI section, the schedule and the briefing in one scrolling column. */
export default function DashBoardPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useDispatchListener(DCEvt.didGetUserData, redraw);
  const name = useSharedObjects().userViewModel().name;
  const sections = useSections();
  const scroller = useRef<HTMLDivElement>(null);
  // The first time, the page's bar and the main page's tabs are drawn first and the sections in a render of
  // their own: all of it in one task held a slow phone for a few hundred milliseconds. A return to the tab
  // draws them at once, as they were.
  const drawn = useDrawnLater(!sections.drawnOnce);
  useEffect(() => {
    if (drawn) sections.drawnOnce = true;
  }, [sections, drawn]);

  useLayoutEffect(() => {
    if (drawn && scroller.current) scroller.current.scrollTop = sections.scrollTop;
  }, [sections, drawn]);
  // The sections load after their first frame, so that the answers do not hold up drawing it.
  useEffect(() => {
    if (drawn) sections.firstShown();
  }, [sections, drawn]);

  return (
    <BackgroundScaffold
      appBar={
        <div className="dashboard-app-bar">
          {appTopBar({ title: `${name} 工作台`, leading: null, titleColor: '#000000' })}
        </div>
      }
      body={
        <div
          ref={scroller}
          className="dashboard-scroll"
          onScroll={(event) => (sections.scrollTop = event.currentTarget.scrollTop)}
        >
          {drawn ? (
            <>
              <DashboardIndexPage viewModel={sections.index} />
              <div className="dashboard-gap" />
              <DashboardSchedulePage
                viewModel={sections.schedule}
                onReload={() => sections.reloadSchedule()}
              />
              <Suspense fallback={null}>
                <DashboardBriefingPage viewModel={sections.briefing} />
              </Suspense>
            </>
          ) : null}
        </div>
      }
    />
  );
}

/*
 * Shows the current task of a view model as a title, a status bar and one tab per business line,
 * with a swipe as a second way between tabs. The view model owns the task list, the current task
 * and the load error; the page itself keeps just the picker's open flag, the tab position and the
 * swipe's start point. The tab controller is rebuilt from the current task, and both the tab bar
 * and the visible KPI list read their index from it. Opening the page, either retry button and the
 * return from a KPI detail all go through the same `loadTaskList`.
 */
import { useEffect, useMemo, useRef, type TouchEvent } from 'react';
import { useFirstLoad } from '../tools/navigation/first_load';
import { useRoute } from '../tools/navigation/route_context';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { appTabBar } from '../ui_kit/app_tab_bar';
import { useMountedState } from '../ui_kit/app_state';
import { Button } from '../ui_kit/button';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { DefaultLeading } from '../ui_kit/default_leading';
import { EmptyTips } from '../ui_kit/empty_tips';
import { TabController } from '../ui_kit/tab_controller';
import type { IndexInfoModel } from './index_info_model';
import { IndexListBusinessPage } from './index_list_business_page';
import { IndexListViewModel } from './view_model/index_list_view_model';
import { indexListRouteObserver } from './view/index_list_route_observer';
import { TaskPicker } from './view/task_picker';
import './index_list_page.css';

/**
 * Uses `||` rather than `??`, so an empty error text also gets the general wording and the retry
 * button never stands without a reason.
 */
const failureText = (text: string) => text || '加载失败';

/** The tabs of the shown task, one per business line, keeping the position as far as the lines go. */
function useLineTabs(task: IndexInfoModel | null): TabController {
  // Outlives each controller, and as a ref it can be written during render without causing another
  // one.
  const position = useRef(0);
  const length = task?.businessIndexList.length ?? 0;
  const controller = useMemo(
    () => new TabController({ length, initialIndex: position.current }),
    // A new task, or a reload with another number of lines, makes the bar afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [task?.id, length],
  );
  useNotifier(controller);
  // Noted on each render, so the controller built for the next task starts from the tab last
  // shown.
  position.current = controller.index;
  return controller;
}

/** A horizontal swipe over the KPI list moves to the next or previous business line. */
function useSwipe(controller: TabController) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    // Uses `changedTouches`, because a lifted finger is no longer in `touches`.
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      // Needs 60px sideways and at least twice the vertical travel, so scrolling the list does not
      // switch tabs. For example, dx -80 with dy 30 passes (80 against 60) and goes to the next
      // line, while dx -80 with dy 50 is ignored (80 against 100).
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(touch.clientY - from.y) * 2) return;
      controller.animateTo(controller.index + (dx < 0 ? 1 : -1));
    },
  };
}

/** The user's KPI tasks, one at a time, chosen from the title. */
export function IndexListPage() {
  const firstLoad = useFirstLoad('indexList');
  const viewModel = useViewModel(() => new IndexListViewModel({ first: firstLoad?.take() }));
  const route = useRoute();
  const [pickerOpen, setPickerOpen] = useMountedState(false);
  const current = viewModel.currentIndex;
  const controller = useLineTabs(current);
  const swipe = useSwipe(controller);

  useEffect(() => {
    void viewModel.loadTaskList();
  }, [viewModel]);

  // A page opened over this one takes it off the screen: the picker does not wait there.
  useEffect(() => {
    if (!route) return;
    // The same object must go to both `subscribe` and `unsubscribe`, so it is created once per
    // effect run.
    const aware = { didPushNext: () => setPickerOpen(false) };
    indexListRouteObserver.subscribe(aware, route);
    return () => indexListRouteObserver.unsubscribe(aware);
  }, [route, setPickerOpen]);

  const reload = () => void viewModel.loadTaskList();
  // With no task the period is empty and the trim leaves the plain label "切换任务", without a
  // trailing blank.
  const title = (
    <Button
      className={pickerOpen ? 'index-list-title open' : 'index-list-title'}
      aria-label={`切换任务 ${current?.periodLabel ?? ''}`.trim()}
      onTap={() => setPickerOpen(!pickerOpen)}
    >
      <span className="index-list-title-text">{current?.periodLabel ?? ''}</span>
      <span className="index-list-title-chevron" aria-hidden />
    </Button>
  );
  const appBar = (
    <header className="app-top-bar">
      <div className="app-top-bar-row">
        <div className="app-top-bar-leading">
          <DefaultLeading />
        </div>
        <div className="index-list-title-box">{title}</div>
        <div className="app-top-bar-actions" />
      </div>
    </header>
  );

  // Each entry is a pair: the business line first, then its KPIs.
  const lines = current?.businessIndexList ?? [];
  // A load error takes over the whole area only while there is no task to show. With a task on
  // screen it becomes a banner above the tabs, and the rows already loaded stay usable.
  const body = (
    <div className="index-list-page">
      <div className="index-list-period-bar">
        <span className="index-list-period">{current?.periodLabel ?? ''}</span>
        <span className="index-list-status">{current?.statusLabel ?? ''}</span>
      </div>
      {current === null ? (
        viewModel.loadError !== null ? (
          // A failed load says why; a tap tries again.
          <Button className="index-list-retry" onTap={reload}>
            <EmptyTips text={failureText(viewModel.loadError)} withTopSpace />
            <span className="index-list-retry-text">点击重试</span>
          </Button>
        ) : (
          <EmptyTips text={viewModel.statusText} withTopSpace />
        )
      ) : (
        <>
          {viewModel.loadError !== null ? (
            <Button className="index-list-error" onTap={reload}>
              <span role="alert">{failureText(viewModel.loadError)}</span>
              <span className="index-list-error-retry">重试</span>
            </Button>
          ) : null}
          <div className="index-list-tabs">
            {appTabBar(
              lines.map(([line]) => line.name),
              { controller, padding: '0 10px' },
            )}
          </div>
          <div className="index-list-pages" role="tabpanel" {...swipe}>
            {lines[controller.index] ? (
              <IndexListBusinessPage
                key={`${current.id}-${controller.index}`}
                kpis={lines[controller.index][1]}
                lastTime={current.lastTime}
                viewModel={viewModel}
              />
            ) : null}
          </div>
        </>
      )}
      {pickerOpen ? (
        <TaskPicker
          tasks={viewModel.taskList}
          currentId={current?.id ?? null}
          onPick={(task) => {
            // Title, status and tabs all derive from this one value, so nothing else has to be
            // reset when another task is picked.
            viewModel.currentIndex = task;
            setPickerOpen(false);
          }}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </div>
  );
  return colorScaffold(body, { appBar });
}

/*
 * Draws the home tab's schedule section: a heading with the selected month, the week strip, and
 * below them the selected day. The view model owns the selected date, the shown week and the
 * loaded lists; taps write to it or call it, and the section draws from its current state. The add
 * button, the empty day's button and the cards share one openEditor, so a reload follows the
 * editor whichever way it was opened.
 */
import { retryableLazy } from '../tools/navigation/retryable_lazy';
import { Suspense } from 'react';
import { DateTimeExtesion } from '../tools/date_time_extension';
import { openPage } from '../tools/navigation/page_registry';
import type { PageParams } from '../tools/navigation/page_names';
import { useNotifier } from '../tools/use_view_model';
import { Button } from '../ui_kit/button';
import type { DashboardScheduleViewModel } from './view_model/dashboard_schedule_view_model';
import { DashboardGroupTitle } from './view/dashboard_group_title';
import { DashboardScheduleEmptyItem } from './view/dashboard_schedule_empty_item';
import { WeekBar } from './view/week_bar';
import './dashboard_schedule.css';

// A day with schedules draws its cards and folds; their code arrives with the first such day.
const ScheduleCards = retryableLazy(() =>
  import('./view/schedule_cards').then((m) => ({ default: m.ScheduleCards })),
);

/**
 * Picks one of three views for the selected day: a failed load with a retry, an empty day, or the
 * cards. It has no hooks of its own, so it redraws when the page above it does.
 */
function DayList({
  model,
  openEditor,
}: {
  model: DashboardScheduleViewModel;
  openEditor: (params: PageParams<'editSchedule'>) => void;
}) {
  const day = model.selectedDate;
  const now = model.now();
  const list = model.selectedDateScheduleList;
  // Failure is tested before emptiness; otherwise a failed day with an empty list would read as a
  // day without schedules. getMonth() counts from 0, hence the + 1: 5 March gives 2 + 1 and the
  // text "3月5日".
  if (model.selectedDateFailed) {
    return (
      <DashboardScheduleEmptyItem
        text={`${day.getMonth() + 1}月${day.getDate()}日日程加载失败`}
        action={
          <Button className="schedule-outlined" onTap={() => void model.retryDay(day)}>
            重试
          </Button>
        }
      />
    );
  }
  // An empty day before today gets no button, while today and later days offer one that opens the
  // editor with that day as its startDate.
  if (list.length === 0) {
    return (
      <DashboardScheduleEmptyItem
        text={`${day.getMonth() + 1}月${day.getDate()}日暂无日程`}
        action={
          DateTimeExtesion.isBeforeDay(day, now) ? undefined : (
            <Button className="schedule-outlined" onTap={() => openEditor({ startDate: day })}>
              新建日程
            </Button>
          )
        }
      />
    );
  }
  // The boundary sits around the cards alone, so the heading and week strip stay drawn while the
  // cards' code loads; until then this area is blank.
  return (
    <Suspense fallback={null}>
      <ScheduleCards model={model} openEditor={openEditor} />
    </Suspense>
  );
}

/** "我的日程": the nine-week strip and the selected day's schedules. */
export function DashboardSchedulePage({
  viewModel,
  onReload,
}: {
  viewModel: DashboardScheduleViewModel;
  onReload: () => void;
}) {
  const model = useNotifier(viewModel);
  const now = model.now();
  const selected = model.selectedDate;
  // Whatever the editor did, the section reloads when it closes.
  const openEditor = (params: PageParams<'editSchedule'>) =>
    void openPage('editSchedule', params).then(onReload);

  return (
    <section className="dashboard-schedule" aria-label="我的日程">
      <div className="dashboard-schedule-head">
        <DashboardGroupTitle title="我的日程" />
        <span className="dashboard-schedule-month">{`${selected.getFullYear()}年${selected.getMonth() + 1}月`}</span>
        <span className="dashboard-schedule-spacer" />
        {DateTimeExtesion.isSameDay(selected, now) ? null : (
          <Button className="dashboard-schedule-today" onTap={() => model.backToToday()}>
            回今天
          </Button>
        )}
        <Button className="dashboard-schedule-add" aria-label="新建日程" onTap={() => openEditor({})}>
          <img src="/resources/images/plus.png" alt="" width={20} height={20} />
        </Button>
      </div>
      <WeekBar
        weekList={model.weekList}
        hasSchedules={(day) => (model.scheduleMap.get(day)?.length ?? 0) > 0}
        selectedDate={selected}
        today={now}
        page={model.weekPage}
        onSelect={(day) => (model.selectedDate = day)}
        onPage={(page) => model.showWeek(page)}
      />
      <DayList model={model} openEditor={openEditor} />
    </section>
  );
}

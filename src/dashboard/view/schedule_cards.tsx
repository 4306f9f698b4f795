/*
 * Turns the selected day's list into cards between two optional fold buttons. `visibleCards`
 * decides from the list length, the highlight index and the fold flags which positions are drawn
 * and which buttons appear. The buttons flip flags on the view model, whose setters notify
 * listeners, so the fold state lives there and not in this component. A tap on a card hands the
 * schedule's id to `openEditor`.
 */
import type { PageParams } from '../../tools/navigation/page_names';
import { Button } from '../../ui_kit/button';
import type { DashboardScheduleViewModel } from '../view_model/dashboard_schedule_view_model';
import { visibleCards } from '../view_model/schedule_weeks';
import { DashboardScheduleItem } from './dashboard_schedule_item';

/** The selected day's schedules: the highlighted ones and the two after them, the rest folded. */
export function ScheduleCards({
  model,
  openEditor,
}: {
  model: DashboardScheduleViewModel;
  openEditor: (params: PageParams<'editSchedule'>) => void;
}) {
  const list = model.selectedDateScheduleList;
  // One index serves the whole view model, not one per day; it keeps its last value when a newly
  // derived highlight has no index.
  const p = model.highlightIndex;
  const { shown, pastArrow, moreButton } = visibleCards(list.length, p, {
    hasPastSchedule: model.hasPastSchedule,
    pastScheduleExtend: model.pastScheduleExtend,
    scheduleExtend: model.scheduleExtend,
  });
  return (
    <>
      {pastArrow ? (
        <Button
          className={model.pastScheduleExtend ? 'schedule-past-arrow down' : 'schedule-past-arrow'}
          aria-label={model.pastScheduleExtend ? '收起更早的日程' : '展开更早的日程'}
          onTap={() => (model.pastScheduleExtend = !model.pastScheduleExtend)}
        >
          <img src="/resources/images/arrow_up_3.png" alt="" width={16} height={16} />
        </Button>
      ) : null}
      <ul className="schedule-list" aria-label="日程列表">
        {shown.map((index) => {
          // `shown` holds positions in the full list, so they must index `list` itself and not a
          // slice of it.
          const item = list[index];
          return (
            <li key={item.id || index}>
              <DashboardScheduleItem
                item={item}
                highlighted={model.highlightIds.includes(item.id)}
                onTap={() => openEditor({ scheduleId: item.id })}
              />
            </li>
          );
        })}
      </ul>
      {moreButton ? (
        <Button className="schedule-more" onTap={() => (model.scheduleExtend = !model.scheduleExtend)}>
          {model.scheduleExtend ? '收起' : '展开'}
          <img
            src={
              model.scheduleExtend ? '/resources/images/arrow_up_3.png' : '/resources/images/arrow_down_3.png'
            }
            alt=""
            width={12}
            height={12}
          />
        </Button>
      ) : null}
    </>
  );
}

/*
 * Draws the briefing cards with a control for choosing their period. The view model holds the
 * period, the cards and the load error, and its notifications redraw the page. A choice in the
 * menu goes to the view model, either as a preset or as a range from the date picker. Notices of
 * changed records, contacts, customers and business reload the cards, as does a retry after an
 * error. Tapping a card's counter opens the matching list with the period then in force.
 */
import { useState } from 'react';
import { DCEvt } from '../tools/dispatch_center';
import { DateTimeExtesion } from '../tools/date_time_extension';
import { useDispatchListener } from '../tools/use_dispatch_listener';
import { useNotifier } from '../tools/use_view_model';
import { Button } from '../ui_kit/button';
import { openBriefingList } from './dashboard_openers';
import type {
  DashboardBriefingViewModel,
  DashboardDateItemModel,
} from './view_model/dashboard_briefing_view_model';
import { DashboardBriefingCard } from './view/dashboard_briefing_card';
import { pickBriefingPeriod } from './view/briefing_period_picker';
import { SectionError } from './view/section_error';
import './dashboard_briefing.css';

function PeriodControl({ model }: { model: DashboardBriefingViewModel }) {
  const [open, setOpen] = useState(false);
  const shown = model.shownDateItem;
  const choose = async (item: DashboardDateItemModel) => {
    setOpen(false);
    // A preset carries `rangeAt`; the custom entry has null there and goes on to the date picker.
    // The menu is already closed by then, so it does not stay open behind the picker.
    if (item.rangeAt) {
      await model.choosePreset(item);
      return;
    }
    const range = await pickBriefingPeriod(model.dateRange, new Date());
    if (range) await model.chooseCustom(range);
    else model.customCancelled();
  };
  // A custom period has no telling title, so its start and end dates are shown instead.
  const label =
    shown.rangeAt === null ? (
      <span className="briefing-period-dates">
        {DateTimeExtesion.formatYearMonthDay(model.dateRange.start)}
        <br />
        {DateTimeExtesion.formatYearMonthDay(model.dateRange.end)}
      </span>
    ) : (
      shown.title
    );
  return (
    <div className="briefing-period">
      <Button className="briefing-period-button" aria-label="统计周期" onTap={() => setOpen(!open)}>
        {label}
        <img src="/resources/images/arrow_down_3.png" alt="" width={12} height={12} />
      </Button>
      {open ? (
        <ul className="briefing-period-menu" role="listbox" aria-label="统计周期">
          {model.dateItems.map((item) => (
            <li
              key={item.title}
              role="option"
              aria-selected={item === shown}
              tabIndex={0}
              onClick={() => void choose(item)}
              onKeyDown={(event) => {
                // A list item does not turn Enter into a click as a button does, so the key is
                // handled here.
                if (event.key === 'Enter') void choose(item);
              }}
            >
              {item.title}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** The briefing cards of the chosen period, one per department. */
export function DashboardBriefingPage({ viewModel }: { viewModel: DashboardBriefingViewModel }) {
  const model = useNotifier(viewModel);
  const reload = () => void model.loadBriefing();
  useDispatchListener(DCEvt.didUpdateRecord, reload);
  useDispatchListener(DCEvt.didUpdateContact, reload);
  useDispatchListener(DCEvt.didUpdateCustomer, reload);
  useDispatchListener(DCEvt.didEditBusiness, reload);

  // One element for two places: above the page while there are no cards, otherwise in the first
  // card. Moving between them mounts the control anew, which closes an open menu.
  const period = <PeriodControl model={model} />;
  return (
    <div className="dashboard-briefing">
      {model.loadError !== null ? <SectionError text={model.loadError} onRetry={reload} /> : null}
      {/* Without cards the period control still stands, so another period can be chosen. */}
      {model.briefingList.length === 0 ? <div className="briefing-empty-head">{period}</div> : null}
      {model.briefingList.map((card, index) => (
        <DashboardBriefingCard
          key={`${card.deptId}-${index}`}
          model={card}
          trailing={index === 0 ? period : undefined}
          onItemTap={(deptId, type) => openBriefingList(deptId, type, model.dateRange)}
        />
      ))}
    </div>
  );
}

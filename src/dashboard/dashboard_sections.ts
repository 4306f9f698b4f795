import { Event, type BusSubscription } from '../tools/event_bus';
import { MainBottomChangedEvent } from '../tools/bus_events';
import { DashboardIndexViewModel } from './view_model/dashboard_index_view_model';
import { DashboardScheduleViewModel } from './view_model/dashboard_schedule_view_model';
import { DashboardBriefingViewModel } from './view_model/dashboard_briefing_view_model';

/**
 * The three sections' view models, kept as long as the main page that shows the home tab: the tab's
 * body is rebuilt on every tab change, its state is not. A return to the tab reloads all three; the
 * subscription ends with the main page, so a later sign-in never hears from this one.
 */
export class DashboardSections {
  readonly index = new DashboardIndexViewModel();
  readonly schedule = new DashboardScheduleViewModel();
  readonly briefing = new DashboardBriefingViewModel();
  scrollTop = 0;
  /** Whether the tab has drawn the sections once; later builds of the tab draw them at once. */
  drawnOnce = false;
  private _shown = false;
  private readonly _subscription: BusSubscription;

  constructor() {
    this._subscription = Event.listen(MainBottomChangedEvent, (event) => {
      if (event.index === 0) this.reloadAll();
    });
  }

  /** The first frame of the tab loads everything once; later frames come back through the tab event. */
  firstShown(): void {
    if (this._shown) return;
    this._shown = true;
    this.reloadAll();
  }

  reloadAll(): void {
    void this.index.loadDashboardIndex();
    void this.briefing.loadBriefing();
    this.reloadSchedule();
  }

  reloadSchedule(): void {
    this.schedule.initScheduleWeek();
    this.schedule.loadAllScheduleList();
  }

  dispose(): void {
    this._subscription.cancel();
    this.index.dispose();
    this.schedule.dispose();
    this.briefing.dispose();
  }
}

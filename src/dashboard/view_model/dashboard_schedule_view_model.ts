import { NotifierViewModel } from '../../tools/notifier_view_model';
import { DateTimeExtesion } from '../../tools/date_time_extension';
import { toScheduleItemModel, type ScheduleItemModel } from '../service/bean/schedule_list_bean';
import { ScheduleService } from '../service/schedule_service';
import { dayText, deriveHighlight, isoWeekday, scheduleWeeks } from './schedule_weeks';

/** Runs `work` before the next frame is drawn (after a moment where nothing draws frames). */
function beforeNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(work);
  else setTimeout(work, 16);
}

/** The "我的日程" section: nine weeks of days, each day's schedules and the highlight. */
export class DashboardScheduleViewModel extends NotifierViewModel {
  private readonly _service: ScheduleService;
  private readonly _now: () => Date;
  weekList: Date[][];
  readonly scheduleMap = new Map<string, ScheduleItemModel[]>();
  /** Days with nothing stored whose newest request failed: shown as failed, with a retry. */
  readonly failedDays = new Set<string>();
  highlightIds: string[] = [];
  highlightIndex = 0;
  /** The strip's page (week 4 holds today); kept while the tab's body is rebuilt. */
  weekPage = 4;
  private _selectedDate: Date;
  private _scheduleExtend = false;
  private _pastScheduleExtend = false;
  // Each reload is a generation: a day's answer of an older reload is dropped.
  private _generation = 0;
  private _answersToDraw = false;

  constructor({ service = new ScheduleService(), now = () => new Date() } = {}) {
    super();
    this._service = service;
    this._now = now;
    this._selectedDate = now();
    this.weekList = scheduleWeeks(this._selectedDate);
  }

  now(): Date {
    return this._now();
  }

  get selectedDate(): Date {
    return this._selectedDate;
  }
  set selectedDate(value: Date) {
    this._selectedDate = value;
    this.notifyListeners();
  }

  get scheduleExtend(): boolean {
    return this._scheduleExtend;
  }
  set scheduleExtend(value: boolean) {
    this._scheduleExtend = value;
    this.notifyListeners();
  }

  get pastScheduleExtend(): boolean {
    return this._pastScheduleExtend;
  }
  set pastScheduleExtend(value: boolean) {
    this._pastScheduleExtend = value;
    this.notifyListeners();
  }

  get selectedDateScheduleList(): ScheduleItemModel[] {
    return this.scheduleMap.get(dayText(this._selectedDate)) ?? [];
  }

  get selectedDateFailed(): boolean {
    return (
      this.failedDays.has(dayText(this._selectedDate)) && !this.scheduleMap.has(dayText(this._selectedDate))
    );
  }

  get hasPastSchedule(): boolean {
    return DateTimeExtesion.isSameDay(this._selectedDate, this._now()) && this.highlightIndex >= 1;
  }

  /** The first day of the strip, as text: the strip goes back to the current week when it changes. */
  get firstDayText(): string {
    return dayText(this.weekList[0][0]);
  }

  /** Rebuilds the nine weeks from the current time; a new first day puts the strip back on this week. */
  initScheduleWeek(): void {
    const before = this.firstDayText;
    this.weekList = scheduleWeeks(this._now());
    if (this.firstDayText !== before) this.weekPage = 4;
  }

  /** The user paged to week `page`: the same weekday of that week becomes selected. */
  showWeek(page: number): void {
    const week = this.weekList[page];
    if (!week || page === this.weekPage) return;
    this.weekPage = page;
    this.selectedDate = week[isoWeekday(this._selectedDate) - 1];
  }

  /** "回今天": the current week, today selected. */
  backToToday(): void {
    this.weekPage = 4;
    this.selectedDate = this._now();
  }

  /**
   * All 63 days at once; answers are applied one by one as they arrive. The selected day and the week on screen
   * are asked for first: the browser answers a few at a time, and those are the days the user is looking at.
   */
  loadAllScheduleList(): void {
    const generation = ++this._generation;
    const selected = dayText(this._selectedDate);
    const shown = this.weekList[this.weekPage] ?? [];
    const days = this.weekList.flat();
    const first = days.filter((day) => dayText(day) === selected);
    const next = shown.filter((day) => dayText(day) !== selected);
    const rest = days.filter((day) => !first.includes(day) && !next.includes(day));
    for (const day of [...first, ...next, ...rest]) void this.loadDay(day, generation);
  }

  /** One failed day again, under the newest reload. */
  retryDay(day: Date): Promise<void> {
    return this.loadDay(day, this._generation);
  }

  private async loadDay(day: Date, generation: number): Promise<void> {
    const key = dayText(day);
    try {
      const records = await this._service.scheduleList(day);
      if (generation !== this._generation) return;
      this.scheduleMap.set(key, (records ?? []).map(toScheduleItemModel));
      this.failedDays.delete(key);
      const highlight = deriveHighlight(this.scheduleMap, this._now());
      this.highlightIds = highlight.ids;
      if (highlight.index !== null) this.highlightIndex = highlight.index;
    } catch (error) {
      if (generation !== this._generation) return;
      this.statusText = error instanceof Error ? error.message : String(error);
      // A day that had a list keeps it; only a day with nothing stored shows the failure.
      if (!this.scheduleMap.has(key)) this.failedDays.add(key);
    }
    this._drawAnswers();
  }

  /**
   * The days' answers are kept as each arrives and drawn together once per frame: a few arrive in most frames,
   * and drawing the section again for each one kept a slow phone from drawing anything else until all had come.
   */
  private _drawAnswers(): void {
    if (this._answersToDraw) return;
    this._answersToDraw = true;
    beforeNextFrame(() => {
      this._answersToDraw = false;
      this.notifyListeners();
    });
  }
}

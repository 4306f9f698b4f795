/*
 * Tests the three dashboard view models without rendering, against stub services and, where the
 * date matters, an injected clock. Replies are either settled promises or come from `deferred`,
 * which lets a test answer requests out of order and so exercise the generation counters that drop
 * outdated answers. Small builders supply the beans and records that the models convert. Each test
 * creates its own model, so no model state passes from one to the next.
 */
import type { DashboardIndexBeanData } from '../../kpi/dashboard_index_bean';
import { dashboardIndexBeanDataFromJson } from '../../kpi/dashboard_index_bean';
import type { IndexReportData } from '../../generated/json/index_report_entity';
import type { DateRange } from '../../tools/date_time_extension';
import type { ScheduleListBeanDataRecords } from '../service/bean/schedule_list_bean';
import type { BriefingService } from '../service/briefing_service';
import type { IndexService } from '../service/index_service';
import type { ScheduleService } from '../service/schedule_service';
import { DashboardBriefingViewModel } from './dashboard_briefing_view_model';
import { DashboardIndexViewModel, kpiPanelHeight } from './dashboard_index_view_model';
import { DashboardScheduleViewModel } from './dashboard_schedule_view_model';

/** Replies the test hands out itself, in any order. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}
/**
 * `loadAllScheduleList` returns no promise to await. A zero timeout fires after the queued promise
 * callbacks, so replies that are already settled have been applied by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One argument per business line, its value being the KPI count: `lines(5, 2)` gives P0 five KPIs
 * and P1 two.
 */
const lines = (...counts: number[]) =>
  counts.map((count, line) => ({
    id: `P${line}`,
    name: `线${line}`,
    userKpi: Array.from({ length: count }, (_, index) => ({
      id: `${line}-${index}`,
      kpiName: `k${index}`,
      num: 4,
      complete: 3,
    })),
  }));
const task = (id: string, ...counts: number[]): DashboardIndexBeanData =>
  dashboardIndexBeanDataFromJson({
    id,
    type: 'quarter',
    startTime: '2024-04-01',
    endTime: '2024-06-30',
    platformList: lines(...counts),
  });

describe('the KPI section', () => {
  it('applies only the newest reload: an older reply that comes last is dropped', async () => {
    const replies = [deferred<DashboardIndexBeanData | null>(), deferred<DashboardIndexBeanData | null>()];
    let call = 0;
    // The cast allows a stub with just the one method the model calls.
    const service = { dashboardIndex: () => replies[call++].promise } as unknown as IndexService;
    const model = new DashboardIndexViewModel({ service });
    const older = model.loadDashboardIndex();
    const newer = model.loadDashboardIndex();
    replies[1].resolve(task('new', 2));
    await newer;
    // The older load holds generation 1 while the model is at 2, so it returns before touching
    // `indexInfo`.
    replies[0].resolve(task('old', 5));
    await older;
    expect(model.indexInfo?.id).toBe('new');
  });

  it('keeps what it drew when a reload fails, and says why', async () => {
    let reply: Promise<DashboardIndexBeanData | null> = Promise.resolve(task('T', 5));
    const service = { dashboardIndex: () => reply } as unknown as IndexService;
    const model = new DashboardIndexViewModel({ service });
    await model.loadDashboardIndex();
    // The next line calls the service synchronously and awaits this promise, so the rejection is
    // handled in time.
    reply = Promise.reject(new Error('系统繁忙'));
    await model.loadDashboardIndex();
    expect(model.indexInfo?.id).toBe('T');
    expect(model.loadError).toBe('系统繁忙');
  });

  it('sizes the panel by the selected tab after a reload, and brings the tab into range', async () => {
    let reply = task('T', 5, 2);
    const service = { dashboardIndex: () => Promise.resolve(reply) } as unknown as IndexService;
    const model = new DashboardIndexViewModel({ service });
    await model.loadDashboardIndex();
    expect([model.businessIndexListLength, model.businessIndexListShowLength]).toEqual([5, 3]);
    model.toggleExtend();
    // Unfolded, five rows at 35 each make the 175.
    expect(kpiPanelHeight(model.businessIndexListLength, model.showIndexExtend)).toBe(16 + 175 + 24);
    model.applySize(1);
    // The card is still unfolded, so the show length follows the new tab's count instead of the
    // folded 3.
    expect([model.businessIndexListLength, model.businessIndexListShowLength]).toEqual([2, 2]);
    // Up to three rows the height is 16 + 105, whatever the fold flag says.
    expect(kpiPanelHeight(2, true)).toBe(121);

    await model.loadDashboardIndex();
    expect([model.tabIndex, model.businessIndexListLength, model.businessIndexListShowLength]).toEqual([
      1, 2, 2,
    ]);

    // With one line left, tab 1 is clamped to min(1, 0) = 0; the card stays unfolded, so all six
    // rows show.
    reply = task('T', 6);
    await model.loadDashboardIndex();
    expect([model.tabIndex, model.businessIndexListLength, model.businessIndexListShowLength]).toEqual([
      0, 6, 6,
    ]);
  });
});

/**
 * The counters all differ, so a counter mapped to the wrong type would change the order checked
 * below.
 */
const card = (title: string): IndexReportData => ({
  contactCount: 1,
  customBoCount: 2,
  customCount: 3,
  deptId: 'd',
  orderCount: 4,
  recordCount: 5,
  statusChangeCount: 6,
  title,
});

describe('the briefing', () => {
  it('applies only the newest period: the earlier period answering last is dropped', async () => {
    const replies: ReturnType<typeof deferred<IndexReportData[] | null>>[] = [];
    const service = {
      briefingInfo: () => {
        const reply = deferred<IndexReportData[] | null>();
        replies.push(reply);
        return reply.promise;
      },
    } as unknown as BriefingService;
    const model = new DashboardBriefingViewModel({ service, now: () => new Date(2024, 1, 14, 10) });
    // No item has been chosen yet, so this load uses the first one, "今日".
    const first = model.loadBriefing();
    const month = model.choosePreset(model.dateItems[2]);
    replies[1].resolve([card('本月')]);
    await month;
    replies[0].resolve([card('今日')]);
    await first;
    expect(model.briefingList.map((item) => item.title)).toEqual(['本月']);
    // A Map iterates in insertion order: customers 3, businesses 2, orders 4, contacts 1, status
    // changes 6, records 5.
    expect([...model.briefingList[0].countMap.values()]).toEqual([3, 2, 4, 1, 6, 5]);
  });

  it('asks for the day of each load under "今日", also across midnight', async () => {
    const asked: DateRange[] = [];
    const service = {
      // The comma expression records the range first, then returns the reply.
      briefingInfo: (range: DateRange) => (asked.push(range), Promise.resolve([card('a')])),
    } as unknown as BriefingService;
    // Months count from 0, so this is 29 February. The model reads the variable through a closure,
    // and reassigning it moves the model's clock.
    let now = new Date(2024, 1, 29, 23, 59);
    const model = new DashboardBriefingViewModel({ service, now: () => now });
    await model.loadBriefing();
    now = new Date(2024, 2, 1, 0, 1);
    await model.loadBriefing();
    expect(asked.map((range) => [range.start.getDate(), range.end.getDate()])).toEqual([
      [29, 29],
      [1, 1],
    ]);
    await model.choosePreset(model.dateItems[2]);
    // The clock still stands at 1 March, so the month preset runs from the 1st to the 31st.
    expect(asked[2].start).toEqual(new Date(2024, 2, 1));
    expect(asked[2].end.getDate()).toBe(31);
  });

  it('keeps a custom period as chosen, and the cards when a reply has none or fails', async () => {
    let reply: Promise<IndexReportData[] | null> = Promise.resolve([card('a')]);
    const service = { briefingInfo: () => reply } as unknown as BriefingService;
    const model = new DashboardBriefingViewModel({ service });
    const range = { start: new Date(2024, 2, 3), end: new Date(2024, 2, 9) };
    await model.chooseCustom(range);
    // `toBe` checks identity: the chosen range object is stored as it is.
    expect(model.dateRange).toBe(range);
    reply = Promise.resolve(null);
    // The custom item has no `rangeAt`, so a reload leaves the range alone; a null reply leaves
    // the cards but still counts as a success.
    await model.loadBriefing();
    expect(model.briefingList).toHaveLength(1);
    reply = Promise.reject(new Error('x'));
    await model.loadBriefing();
    expect([model.briefingList.length, model.loadError, model.dateRange]).toEqual([1, 'x', range]);
  });
});

/**
 * Builds local time text: 6 March 2024 at hour 9 gives "2024-03-06 09:00:00".
 */
const at = (day: Date, hour: number, minute = 0) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
const record = (id: string, day: Date, from: number, to: number): ScheduleListBeanDataRecords => ({
  customBoId: null,
  customBoList: null,
  customId: null,
  customName: null,
  description: null,
  endTime: at(day, to),
  id,
  reminderTime: null,
  startTime: at(day, from),
  title: id,
});

describe('the schedule section', () => {
  const now = new Date(2024, 2, 6, 11, 30); // a Wednesday
  // A key for the tests' own maps, with the month counted from 0: 6 March 2024 is "2024-2-6". It
  // is not meant to match the keys of `scheduleMap`.
  const key = (day: Date) => `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;

  function scheduleWith(answer: (day: Date) => Promise<ScheduleListBeanDataRecords[] | null>) {
    const service = { scheduleList: answer } as unknown as ScheduleService;
    return new DashboardScheduleViewModel({ service, now: () => now });
  }

  it('asks for all 63 days at once and drops a day answered for an older reload', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<ScheduleListBeanDataRecords[] | null>>[]>();
    const model = scheduleWith((day) => {
      const reply = deferred<ScheduleListBeanDataRecords[] | null>();
      // Each reload asks for the same day again, so replies are kept per day in the order of the
      // calls.
      pending.set(key(day), [...(pending.get(key(day)) ?? []), reply]);
      return reply.promise;
    });
    model.loadAllScheduleList();
    // Nine weeks of seven days. No wait is needed, because each load calls the service before its
    // first await.
    expect(pending.size).toBe(63);
    model.loadAllScheduleList();
    const [older, newer] = pending.get(key(now)) ?? [];
    newer.resolve([record('new', now, 14, 15)]);
    older.resolve([record('old', now, 9, 10)]);
    await settle();
    expect(model.selectedDateScheduleList.map((item) => item.id)).toEqual(['new']);
  });

  it('derives the highlight from the stored days, whatever order they answer in', async () => {
    const tomorrow = new Date(2024, 2, 7, 11, 30);
    const later = new Date(2024, 2, 9, 11, 30);
    const days = new Map([
      [key(now), [record('a', now, 9, 10)]],
      [key(tomorrow), [record('t', tomorrow, 8, 9)]],
      [key(later), [record('l', later, 8, 9)]],
    ]);
    // The map is read at each call, so the change made to `days` below reaches the second reload.
    const model = scheduleWith((day) => Promise.resolve(days.get(key(day)) ?? []));
    model.loadAllScheduleList();
    await settle();
    // At 11:30 today's only schedule is over, so the highlight moves to the nearest later day, not
    // to the 9th.
    expect(model.highlightIds).toEqual(['t']);

    days.set(key(now), [
      record('a', now, 9, 10),
      record('b', now, 11, 12),
      record('c', now, 11, 13),
      record('d', now, 14, 15),
    ]);
    model.loadAllScheduleList();
    await settle();
    // Both b and c are running at 11:30. The index is b's position, and the 1 also makes
    // `hasPastSchedule` true, since a comes before it today.
    expect([model.highlightIds, model.highlightIndex, model.hasPastSchedule]).toEqual([['b', 'c'], 1, true]);
  });

  it('marks a day failed only when it has nothing stored, and retries it', async () => {
    let fail = true;
    const model = scheduleWith((day) =>
      fail && key(day) === key(now)
        ? Promise.reject(new Error('网络错误'))
        : Promise.resolve([record('x', day, 14, 15)]),
    );
    model.loadAllScheduleList();
    await settle();
    expect(model.selectedDateFailed).toBe(true);
    fail = false;
    // The retry runs under the current generation, so its answer is accepted and clears the failed
    // mark.
    await model.retryDay(now);
    expect([model.selectedDateFailed, model.selectedDateScheduleList.length]).toEqual([false, 1]);
    fail = true;
    model.loadAllScheduleList();
    await settle();
    // The failed reload finds a list already stored for today, so the day is not marked again.
    expect([model.selectedDateFailed, model.selectedDateScheduleList.length]).toEqual([false, 1]);
  });

  it('asks for the selected day first, then the rest of the week on screen, then the other weeks', () => {
    const asked: string[] = [];
    const model = scheduleWith((day) => {
      asked.push(key(day));
      // These replies never settle: only the order of the requests matters here.
      return new Promise(() => undefined);
    });
    model.loadAllScheduleList();
    const week = model.weekList[model.weekPage].map(key);
    expect(asked[0]).toBe(key(now));
    // Comparing sets leaves the order within the week open; only today's first place is fixed.
    expect(new Set(asked.slice(0, 7))).toEqual(new Set(week));
    expect(new Set(asked)).toEqual(new Set(model.weekList.flat().map(key)));
    expect(asked).toHaveLength(63);
  });

  it('draws the answers that arrive before a frame together, once', async () => {
    const frames: (() => void)[] = [];
    // The model looks up `requestAnimationFrame` at each use, so the stub collects its callbacks
    // and the test decides when a frame runs.
    vi.stubGlobal('requestAnimationFrame', (work: () => void) => frames.push(work));
    try {
      const model = scheduleWith(() => Promise.resolve([]));
      let drawn = 0;
      model.subscribe(() => drawn++);
      model.loadAllScheduleList();
      await settle();
      // All 63 answers are in, but the first one set the pending flag, so the others asked for no
      // further frame.
      expect([drawn, frames.length]).toEqual([0, 1]);
      frames.shift()!();
      expect(drawn).toBe(1);
      expect(model.scheduleMap.size).toBe(63);
    } finally {
      // Runs even when an expectation throws, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('pages to the same weekday and comes back with "回今天"', () => {
    const model = scheduleWith(() => Promise.resolve([]));
    model.showWeek(6);
    // Page 6 lies two weeks after page 4, so Wednesday the 6th becomes Wednesday the 20th.
    expect(model.selectedDate).toEqual(new Date(2024, 2, 20, 11, 30));
    model.backToToday();
    expect([model.weekPage, model.selectedDate]).toEqual([4, now]);
  });
});

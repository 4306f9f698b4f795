/*
 * Follows a KPI task from its wire record to the model the pages show, then checks the percentage
 * and bar share of a KPI row. Task records pass through the JSON reader before toIndexInfoModel,
 * and most cases hand in a fixed current time, so the status texts do not depend on the clock.
 */
import type { DashboardIndexBeanData } from './dashboard_index_bean';
import { dashboardIndexBeanDataFromJson } from './dashboard_index_bean';
import { IndexSource } from './index_source';
import { toIndexInfoModel } from './index_info_model';
import { kpiFillShare, kpiPercentText } from './kpi_progress';

/**
 * Going through the reader means a field of the wrong JSON type fails here, before the model is
 * built.
 */
const task = (fields: Partial<DashboardIndexBeanData>): DashboardIndexBeanData =>
  dashboardIndexBeanDataFromJson({ id: 'T1', ...fields });

describe('a KPI task as the pages show it', () => {
  // Months count from 0, so this is noon on 15 June 2024, local time; the status rows are placed
  // around that instant.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  it.each([
    ['month', '2024-03-01', '2024年3月'],
    ['quarter', '2024-01-01', '2024年第1季度'],
    ['quarter', '2024-02-01', '2024年第4季度'],
    ['quarter', '2024-04-01', '2024年第2季度'],
    ['quarter', '2024-07-01', '2024年第3季度'],
    ['quarter', '2024-10-01', '2024年第4季度'],
    ['year', '2024-01-01', '2024年上半年'],
    ['year', '2024-07-01', '2024年下半年'],
    ['week', '2024-07-01', ''],
    [null, '2024-07-01', ''],
    ['Month', '2024-07-01', ''],
    ['month', null, '0年1月'],
  ])('type %s starting %s reads "%s"', (type, startTime, label) => {
    // A null start stands at 1 January of the year 0, hence '0年1月'. Type names must match exactly:
    // 'Month' gives an empty label.
    expect(toIndexInfoModel(task({ type, startTime, endTime: '2024-12-31' }), now).periodLabel).toBe(label);
  });

  it.each([
    ['before the start', '2024-06-16', '2024-06-30', '未开始'],
    ['at the exact start', '2024-06-15 12:00:00', '2024-06-30', '进行中'],
    ['at the exact end', '2024-06-01', '2024-06-15 12:00:00', '进行中'],
    ['a second after the end', '2024-06-01', '2024-06-15 11:59:59', '已结束'],
    // A date alone ends with its day, not at its midnight.
    ['on the last day of a date-only end', '2024-06-01', '2024-06-15', '进行中'],
    ['the day after a date-only end', '2024-06-01', '2024-06-14', '已结束'],
    ['without an end', '2024-06-01', null, '已结束'],
    ['with an unreadable end', '2024-06-01', '2024-06-31', '已结束'],
  ])('%s: "%s"', (_case, startTime, endTime, status) => {
    // Both comparisons are strict, so an instant equal to the start or end is still running. The
    // end '2024-06-15' becomes 23:59:59.999 that day, after noon, while '2024-06-14' is over by
    // then. A missing or unreadable end falls to the year 0, which any of these times has passed.
    expect(toIndexInfoModel(task({ type: 'month', startTime, endTime }), now).statusLabel).toBe(status);
  });

  it('reads a date-only last time as the end of that day', () => {
    const model = toIndexInfoModel(task({ lastTime: '2024-03-31' }), now);
    expect(model.lastTime).toEqual(new Date(2024, 2, 31, 23, 59, 59, 999));
  });

  it('keeps the business lines and KPIs in order with their defaults', () => {
    const model = toIndexInfoModel(
      task({
        platformList: [
          {
            id: 'P1',
            name: '智慧教育',
            userKpi: [{ kpiName: 'a', source: 1 } as never, { source: 2 } as never],
          },
          { id: null, name: null, userKpi: null },
        ],
      }),
      now,
    );
    // Entries are pairs of a business line and its KPI rows, in wire order. Missing counts become
    // 0, missing names '' and a null userKpi an empty list, so the pages need no null checks.
    const [first, second] = model.businessIndexList;
    expect(first[0]).toMatchObject({ name: '智慧教育', platformId: 'P1' });
    expect(first[1].map((kpi) => [kpi.kpiName, kpi.complete, kpi.num, kpi.source])).toEqual([
      ['a', 0, 0, IndexSource.input],
      ['', 0, 0, IndexSource.unknown],
    ]);
    expect(second[0]).toMatchObject({ name: '', platformId: '' });
    expect(second[1]).toEqual([]);
    expect(toIndexInfoModel(task({}), now).businessIndexList).toEqual([]);
  });

  it('fails the read on a value of the wrong JSON type', () => {
    // The text '5' is not turned into a number; one bad value deep in the nested lists fails the
    // whole task.
    expect(() => dashboardIndexBeanDataFromJson({ platformList: [{ userKpi: [{ num: '5' }] }] })).toThrow();
  });
});

describe('a KPI row', () => {
  it.each([
    [3, 4, '75%', 0.75],
    [5, 4, '125%', 1],
    [1, 3, '33%', 1 / 3],
    [1, 8, '13%', 1 / 8],
    // A target of 0: the bar's rule, never Infinity or NaN.
    [0, 0, '0%', 0],
    [2, 0, '100%', 1],
  ])('%d of %d reads %s with the bar at %d', (complete, num, percent, share) => {
    // The text is not capped while the bar is: 5 of 4 reads 125% with the bar full at 1. 1 of 8 is
    // 12.5 and rounds up to 13%.
    expect(kpiPercentText(complete, num)).toBe(percent);
    // toBeCloseTo leaves room for rounding in shares such as 1 / 3.
    expect(kpiFillShare(complete, num)).toBeCloseTo(share);
  });
});

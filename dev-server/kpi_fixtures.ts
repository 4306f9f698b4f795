// KPI tasks of the sales person, dated from the server's clock at each request: the current quarter,
// last month (closed) and the last half-year (closed). The manager has none.

import { queryValue } from './db/query';

/** How many done items the user has recorded against one task KPI. */
function doneItemCount(userId: string, taskKpiId: string): number {
  return Number(
    queryValue('SELECT count(*) FROM kpi_done_items WHERE user_id = ? AND task_kpi_id = ?', [
      userId,
      taskKpiId,
    ]),
  );
}

const companyOffsetMs = 8 * 60 * 60 * 1000;

interface CompanyDay {
  year: number;
  /** 1 to 12. */
  month: number;
}

function companyDay(moment: number): CompanyDay {
  const shifted = new Date(moment + companyOffsetMs);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1 };
}

const two = (value: number) => String(value).padStart(2, '0');

/** The first day of the month `offset` months after (year, month), as "yyyy-MM-dd". */
function firstDay(year: number, month: number, offset = 0): string {
  const date = new Date(Date.UTC(year, month - 1 + offset, 1));
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-01`;
}

/** The last day of the month `offset` months after (year, month). */
function lastDay(year: number, month: number, offset = 0): string {
  const date = new Date(Date.UTC(year, month + offset, 0));
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

export interface KpiTask {
  id: string;
  type: 'month' | 'quarter' | 'year';
  startTime: string;
  endTime: string;
  lastTime: string;
  taskState: string;
  platformList: {
    id: string;
    name: string;
    userKpi: {
      id: string;
      kpiId: string;
      kpiName: string;
      num: number;
      complete: number;
      remark: string;
      source: number;
    }[];
  }[];
}

const educationLine = (task: string, progress: number) => ({
  id: 'P001',
  name: '智慧教育',
  userKpi: [
    {
      kpiName: '新增客户数',
      num: 20,
      complete: Math.round(16 * progress),
      remark: '当期新建的客户',
      source: 0,
    },
    {
      kpiName: '新增商机数',
      num: 12,
      complete: Math.round(9 * progress),
      remark: '当期新建的商机',
      source: 0,
    },
    {
      kpiName: '跟进记录数',
      num: 60,
      complete: Math.round(41 * progress),
      remark: '当期的跟进记录',
      source: 0,
    },
    {
      kpiName: '签约合同数',
      num: 4,
      complete: Math.round(3 * progress),
      remark: '当期审批通过的合同',
      source: 0,
    },
    {
      kpiName: '客户培训场次',
      num: 6,
      complete: Math.round(2 * progress),
      remark: '由本人确认完成的培训',
      source: 1,
    },
  ].map((kpi, index) => ({
    ...kpi,
    id: `${task}-1-${index + 1}`,
    kpiId: `K10${index + 1}`,
    platformId: 'P001',
  })),
});

const trainingLine = (task: string, progress: number) => ({
  id: 'P002',
  name: '企业培训',
  userKpi: [
    {
      kpiName: '新增客户数',
      num: 8,
      complete: Math.round(5 * progress),
      remark: '当期新建的客户',
      source: 0,
    },
    {
      kpiName: '方案演示场次',
      num: 0,
      complete: Math.round(2 * progress),
      remark: '不设目标，由本人确认',
      source: 1,
    },
  ].map((kpi, index) => ({
    ...kpi,
    id: `${task}-2-${index + 1}`,
    kpiId: `K20${index + 1}`,
    platformId: 'P002',
  })),
});

/** The user's tasks, current first; a KPI confirmed by hand counts its done items. */
export function kpiTasksOf(userId: string, now: number): KpiTask[] {
  return fixtureTasksOf(userId, now).map((task) => ({
    ...task,
    platformList: task.platformList.map((line) => ({
      ...line,
      userKpi: line.userKpi.map((kpi) =>
        kpi.source === 1 ? { ...kpi, complete: doneItemCount(userId, kpi.id) } : kpi,
      ),
    })),
  }));
}

/** The tasks as first seeded (the counts of the manual KPIs are those the seed gives done items for). */
export function fixtureTasksOf(userId: string, now: number): KpiTask[] {
  if (userId !== '1001') return [];
  const { year, month } = companyDay(now);
  const quarterStart = month - ((month - 1) % 3);
  const halfStart = month <= 6 ? 1 : 7;
  return [
    {
      id: 'T-QUARTER',
      type: 'quarter',
      startTime: firstDay(year, quarterStart),
      // A date alone: the period runs to the end of that day.
      endTime: lastDay(year, quarterStart, 2),
      lastTime: `${lastDay(year, quarterStart, 3)} 23:59:59`,
      taskState: '1',
      platformList: [educationLine('T-QUARTER', 1), trainingLine('T-QUARTER', 1)],
    },
    {
      id: 'T-MONTH',
      type: 'month',
      startTime: `${firstDay(year, month, -1)} 00:00:00`,
      endTime: `${lastDay(year, month, -1)} 23:59:59`,
      lastTime: `${lastDay(year, month, -1)} 23:59:59`,
      taskState: '2',
      platformList: [educationLine('T-MONTH', 0.5), trainingLine('T-MONTH', 0.5)],
    },
    {
      id: 'T-HALF',
      type: 'year',
      startTime: firstDay(year, halfStart, -6),
      endTime: lastDay(year, halfStart, -1),
      lastTime: `${lastDay(year, halfStart, -1)} 23:59:59`,
      taskState: '2',
      platformList: [educationLine('T-HALF', 1.5), trainingLine('T-HALF', 1.5)],
    },
  ];
}

/** A task as the back end sends it. */
export function taskJson(task: KpiTask, userId: string): Record<string, unknown> {
  return {
    date: task.startTime.slice(0, 7),
    endTime: task.endTime,
    id: task.id,
    lastTime: task.lastTime,
    platformList: task.platformList,
    startTime: task.startTime,
    state: true,
    taskState: task.taskState,
    type: task.type,
    userId,
  };
}

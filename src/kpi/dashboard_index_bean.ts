import { z } from 'zod/mini';
import { lazySchema } from '../tools/lazy_schema';

// The wire records of KPI tasks. Every key may be absent or null (both mean no value); a value of
// another JSON type fails the whole read.

export interface UserKpiBean {
  complete?: number | null;
  id?: string | null;
  kpiId?: string | null;
  kpiName?: string | null;
  num?: number | null;
  platformId?: string | null;
  remark?: string | null;
  source?: number | null;
}

export interface PlatformListBean {
  id?: string | null;
  name?: string | null;
  userKpi?: UserKpiBean[] | null;
}

export interface DashboardIndexBeanData {
  date?: string | null;
  endTime?: string | null;
  id?: string | null;
  lastTime?: string | null;
  platformList?: PlatformListBean[] | null;
  startTime?: string | null;
  state?: boolean | null;
  taskState?: string | null;
  type?: string | null;
  userId?: string | null;
}

export interface TaskListBeanData {
  createAt?: string | null;
  date?: string | null;
  dept?: string | null;
  endTime?: string | null;
  id?: string | null;
  realName?: string | null;
  startTime?: string | null;
  state?: boolean | null;
  taskState?: string | null;
  type?: string | null;
  userId?: string | null;
}

const text = () => z.nullish(z.string());
const int = () => z.nullish(z.int());

const userKpiSchema = lazySchema(() =>
  z.object({
    complete: int(),
    id: text(),
    kpiId: text(),
    kpiName: text(),
    num: int(),
    platformId: text(),
    remark: text(),
    source: int(),
  }),
);

const taskSchema = lazySchema(() =>
  z.object({
    date: text(),
    endTime: text(),
    id: text(),
    lastTime: text(),
    platformList: z.nullish(
      z.array(z.object({ id: text(), name: text(), userKpi: z.nullish(z.array(userKpiSchema())) })),
    ),
    startTime: text(),
    state: z.nullish(z.boolean()),
    taskState: text(),
    type: text(),
    userId: text(),
  }),
);

const taskListSchema = lazySchema(() =>
  z.array(
    z.object({
      createAt: text(),
      date: text(),
      dept: text(),
      endTime: text(),
      id: text(),
      realName: text(),
      startTime: text(),
      state: z.nullish(z.boolean()),
      taskState: text(),
      type: text(),
      userId: text(),
    }),
  ),
);

/** Reads one task ("data" of `getDefaultTaskKpi` and `getTaskKpi`). */
export function dashboardIndexBeanDataFromJson(json: unknown): DashboardIndexBeanData {
  return taskSchema().parse(json);
}

/** Reads the user's task list ("data" of `getUserTaskList`). */
export function taskListFromJson(json: unknown): TaskListBeanData[] {
  return taskListSchema().parse(json);
}

/** Writes a task with every key, nested records as objects, absent values as null. */
export function dashboardIndexBeanDataToJson(bean: DashboardIndexBeanData): Record<string, unknown> {
  const keys = [
    'date',
    'endTime',
    'id',
    'lastTime',
    'platformList',
    'startTime',
    'state',
    'taskState',
    'type',
    'userId',
  ] as const;
  return Object.fromEntries(keys.map((key) => [key, bean[key] ?? null]));
}

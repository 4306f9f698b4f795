// A task KPI's detail and its done items. Only the user's own KPIs are read or written, a done item
// only for a KPI confirmed by hand and only while its task's confirmation window is open.

import type { Context, Hono } from 'hono';
import { kpiEndpoints as calls } from '../src/kpi/service/kpi_endpoints';
import { companyTime } from './db/clock';
import { execute, queryRows, queryValue, text, type Row } from './db/query';
import type { Db } from './db/connection';
import { route } from './declared_request';
import { fail, jsonBody, ok, type Env } from './envelope';
import { fixtureTasksOf, kpiTasksOf, type KpiTask } from './kpi_fixtures';
import { characters, controlCharacterText, hasControlCharacter } from './text_rules';
import { serverNow, serverNowFor } from './test_clock';

type Kpi = KpiTask['platformList'][number]['userKpi'][number];

/** The user's task KPI of that id, with its task; undefined for another user's or an unknown one. */
function ownKpi(userId: string, taskKpiId: string): { task: KpiTask; kpi: Kpi } | undefined {
  for (const task of kpiTasksOf(userId, serverNow()))
    for (const line of task.platformList)
      for (const kpi of line.userKpi) if (kpi.id === taskKpiId) return { task, kpi };
  return undefined;
}

const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a text is a real day "yyyy-MM-dd" (no 31 April, no 29 February of a common year). */
function isDay(value: string): boolean {
  if (!datePattern.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A task time as a company time; a date alone ends with its day when it is an end. */
const asTime = (value: string, end: boolean) =>
  datePattern.test(value) ? `${value} ${end ? '23:59:59' : '00:00:00'}` : value;

const doneItemOf = (row: Row) => ({
  id: text(row, 'id'),
  content: text(row, 'content'),
  completeDate: text(row, 'complete_date'),
});

function detail(c: Context<Env>) {
  const me = c.get('userId');
  const id = c.req.param('id') ?? '';
  const found = ownKpi(me, id);
  if (!found) return fail(c, '指标不存在');
  const { task, kpi } = found;
  // Newest first: the page numbers them from the count down.
  const items = queryRows(
    'SELECT id, content, complete_date FROM kpi_done_items WHERE user_id = ? AND task_kpi_id = ? ORDER BY sort DESC',
    [me, id],
    doneItemOf,
  );
  return ok(c, {
    kpiId: kpi.kpiId,
    taskKpiId: kpi.id,
    kpiName: kpi.kpiName,
    num: kpi.num,
    complete: kpi.complete,
    remark: kpi.remark,
    completeDetail: items,
    lastTime: task.lastTime,
    startTime: task.startTime,
  });
}

/** Why the done item cannot be recorded, else its fields. */
function readDoneItem(
  body: Record<string, unknown> | null,
  userId: string,
): { taskKpiId: string; content: string; completeDate: string } | string {
  if (body === null) return '请求格式不正确';
  const { taskKpiId, content, completeDate } = body;
  if (typeof taskKpiId !== 'string' || taskKpiId === '') return 'taskKpiId不能为空';
  if (typeof content !== 'string' || content.trim() === '') return '请输入完成事项';
  if (hasControlCharacter(content, true)) return controlCharacterText('完成事项');
  if (characters(content.trim()) > 500) return '完成事项不能超过500个字';
  if (typeof completeDate !== 'string' || completeDate === '') return '请选择完成日期';
  if (!isDay(completeDate)) return '完成日期格式不正确';
  const now = companyTime(serverNow());
  if (completeDate < '2000-01-01' || completeDate > now.slice(0, 10)) return '完成日期超出可选范围';

  const found = ownKpi(userId, taskKpiId);
  if (!found) return '指标不存在';
  if (found.kpi.source !== 1) return '该指标为自动采集，不能添加完成事项';
  if (now.slice(0, 10) < found.task.startTime.slice(0, 10)) return '任务尚未开始';
  if (now > asTime(found.task.lastTime, true)) return '已经超过最晚确认时间';
  return { taskKpiId, content: content.trim(), completeDate };
}

async function addDoneItem(c: Context<Env>) {
  const me = c.get('userId');
  const read = readDoneItem(await jsonBody(c), me);
  if (typeof read === 'string') return fail(c, read);
  const sort = Number(queryValue('SELECT coalesce(max(sort), 0) + 1 FROM kpi_done_items')) || 1;
  execute(
    `INSERT INTO kpi_done_items (id, task_kpi_id, user_id, content, complete_date, create_at, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      `KD${String(sort).padStart(6, '0')}`,
      read.taskKpiId,
      me,
      read.content,
      read.completeDate,
      companyTime(serverNow()),
      sort,
    ],
  );
  return ok(c, null);
}

export function registerKpiDoneItemRoutes(api: Hono<Env>): void {
  api.get(route(calls.kpiDetail), detail);
  api.post(route(calls.submitDoneItem), addDoneItem);
}

const doneTexts = ['为客户完成产品使用培训', '组织客户管理员操作演示', '现场答疑并整理培训纪要'];

/**
 * The done items behind the seeded counts of the manual KPIs: one a day from the start of each task,
 * oldest first, never later than the seed's day.
 */
export function seedKpiDoneItems(db: Db, realNow: number): void {
  const now = serverNowFor(realNow);
  const today = companyTime(now).slice(0, 10);
  const insert = db.prepare(
    `INSERT INTO kpi_done_items (id, task_kpi_id, user_id, content, complete_date, create_at, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let sort = 0;
  const userId = '1001';
  for (const task of fixtureTasksOf(userId, now)) {
    const start = Date.parse(`${task.startTime.slice(0, 10)}T00:00:00Z`);
    for (const line of task.platformList)
      for (const kpi of line.userKpi) {
        if (kpi.source !== 1) continue;
        for (let index = 0; index < kpi.complete; index++) {
          sort++;
          const day = new Date(start + index * 86_400_000).toISOString().slice(0, 10);
          const completeDate = day > today ? today : day;
          insert.run(
            `KD${String(sort).padStart(6, '0')}`,
            kpi.id,
            userId,
            doneTexts[index % doneTexts.length],
            completeDate,
            `${completeDate} 18:00:00`,
            sort,
          );
        }
      }
  }
}

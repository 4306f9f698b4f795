// Schedules (the back end calls them programmes), each kept for the user who made it: the day query,
// the detail and the save with its checks.

import type { Context, Hono } from 'hono';
import { dashboardEndpoints } from '../src/dashboard/service/dashboard_endpoints';
import { taskAndScheduleEndpoints } from '../src/dashboard/service/task_and_schedule_endpoints';

/**
 * Answers the list, detail and save calls for schedules, plus a test call that resets the clock
 * and the fixtures. Reading turns a programmes row into a record with the customer and opportunity
 * names looked up. Saving passes the body through readInput, then checks the start against the
 * clock, then inserts or updates. Helpers that can refuse return the message as a string in place
 * of their result, and the handler hands it to fail. Times are compared as text, so their text
 * order has to be their time order.
 */
const calls = { ...dashboardEndpoints, ...taskAndScheduleEndpoints };
import { companyTime, isCompanyTime } from './db/clock';
import {
  execute,
  placeholders,
  queryRow,
  queryRows,
  queryValue,
  text,
  textOrNull,
  intOrNull,
  type Row,
} from './db/query';
import { declaredQuery, route } from './declared_request';
import { fail, jsonBody, ok, page, paging, type Env } from './envelope';
import { refuseAccess } from './customers';
import { characters, readTextField } from './text_rules';
import { serverNow, setServerNow } from './test_clock';
import { database } from './db/connection';
import { seedSchedules } from './schedule_fixtures';

/**
 * Takes the comma-joined ids as stored. Splitting an empty text gives one empty entry, which the
 * filter drops, so a schedule without opportunities returns before any query is built.
 */
function businessesOf(ids: string): { id: string; name: string }[] {
  const list = ids.split(',').filter((id) => id !== '');
  if (list.length === 0) return [];
  const names = new Map(
    queryRows(
      `SELECT id, name FROM opportunities WHERE id IN (${placeholders(list.length)})`,
      list,
      (row) => [text(row, 'id'), text(row, 'name')],
    ),
  );
  // Mapping over the ids keeps the stored order, which the IN query does not promise. An id whose
  // opportunity is gone stays in the list with an empty name.
  return list.map((id) => ({ id, name: names.get(id) ?? '' }));
}

function customerName(id: string | null): string | null {
  if (id === null) return null;
  const name = queryValue('SELECT name FROM customers WHERE id = ?', [id]);
  return typeof name === 'string' ? name : null;
}

/**
 * Runs its own lookups for each row: one for the customer when there is one, and one for the
 * opportunities when there are some. A list page of 20 rows can thus cost 40 extra queries.
 */
const recordOf = (row: Row) => {
  const customId = textOrNull(row, 'custom_id');
  const ids = text(row, 'custom_bo_ids');
  return {
    customBoId: ids,
    customBoList: businessesOf(ids),
    customId,
    customName: customerName(customId),
    description: textOrNull(row, 'description'),
    endTime: text(row, 'end_time'),
    id: text(row, 'id'),
    reminderTime: intOrNull(row, 'reminder_time'),
    startTime: text(row, 'start_time'),
    title: text(row, 'title'),
  };
};

function scheduleList(c: Context<Env>) {
  const read = declaredQuery(c, calls.scheduleList);
  const at = paging(read);
  if (typeof at === 'string') return fail(c, at);
  const startTime = read('startTime') ?? '';
  const endTime = read('endTime') ?? '';
  if (!isCompanyTime(startTime)) return fail(c, 'startTime格式不正确');
  if (!isCompanyTime(endTime)) return fail(c, 'endTime格式不正确');
  // Only the start is tested, both bounds included, so a schedule that began before startTime is
  // left out even if it is still running. The page and the count share this clause and its
  // parameters, which keeps the total in step with the records.
  const where = 'WHERE user_id = ? AND start_time >= ? AND start_time <= ?';
  const params = [c.get('userId'), startTime, endTime];
  const records = queryRows(
    `SELECT * FROM programmes ${where} ORDER BY start_time, id LIMIT ? OFFSET ?`,
    [...params, at.pageSize, at.offset],
    recordOf,
  );
  const total = Number(queryValue(`SELECT count(*) FROM programmes ${where}`, params));
  return page(c, records, total, at);
}

/** "日程不存在" for an unknown id or another user's schedule (nobody learns that it exists), else the row. */
function ownSchedule(id: string, me: string): Row | string {
  const row = queryRow('SELECT * FROM programmes WHERE id = ? AND user_id = ?', [id, me], (found) => found);
  return row ?? '日程不存在';
}

/**
 * The fields of a body that passed readInput: text is trimmed, missing optional values are null
 * and customBoIds holds no duplicates.
 */
interface ScheduleInput {
  title: string;
  startTime: string;
  endTime: string;
  customId: string | null;
  customBoIds: string[];
  reminderTime: number | null;
  description: string | null;
}

/**
 * Runs the checks in order and returns the message of the first that fails. Whether the start lies
 * in the future is left to saveSchedule, which for an update also has to look at the stored start.
 */
function readInput(body: Record<string, unknown>, me: string): ScheduleInput | string {
  const title = readTextField(body, 'title', '日程主题');
  if (title instanceof Error) return title.message;
  if (title === null) return '请输入日程主题';
  // The title is already trimmed here, so one character padded with spaces is refused as too
  // short.
  if (characters(title) < 2 || characters(title) > 50) return '日程主题长度为2-50个字符';
  const times: string[] = [];
  for (const [key, label] of [
    ['startTime', '开始时间'],
    ['endTime', '结束时间'],
  ] as const) {
    const value = body[key];
    if (typeof value !== 'string' || value === '') return `请选择${label}`;
    if (!isCompanyTime(value)) return `${label}格式不正确`;
    times.push(value);
  }
  // Both entries are present and in this order, since the loop returns as soon as one is missing
  // or malformed.
  const [startTime, endTime] = times;
  // Equal times pass. The next check compares the first ten characters, the date, so 23:00 to
  // 00:00 of the following day is refused.
  if (startTime > endTime) return '结束时间不得小于开始时间';
  if (startTime.slice(0, 10) !== endTime.slice(0, 10)) return '时间不允许跨天，请重新选择';
  const description = readTextField(body, 'description', '日程描述', true);
  if (description instanceof Error) return description.message;
  if (description !== null && characters(description) > 500) return '日程描述不能超过500个字符';
  const reminder = body['reminderTime'];
  if (reminder !== undefined && reminder !== null && !Number.isInteger(reminder)) return '提醒设置格式不正确';
  const customValue = body['customId'];
  if (customValue !== undefined && customValue !== null && typeof customValue !== 'string')
    return '客户格式不正确';
  const customId = typeof customValue === 'string' && customValue !== '' ? customValue : null;
  if (customId !== null) {
    const refusal = refuseAccess(customId, me);
    if (refusal) return refusal;
  }
  const boValue = body['customBoId'];
  if (boValue !== undefined && boValue !== null && typeof boValue !== 'string') return '商机格式不正确';
  // Duplicates have to go before the count below: "a,a,b" becomes a and b, which match two rows.
  // Kept as three ids, they would be refused although both belong to the customer.
  const customBoIds = [
    ...new Set((typeof boValue === 'string' ? boValue : '').split(',').filter((id) => id !== '')),
  ];
  if (customBoIds.length > 0) {
    if (customId === null) return '请先选择客户';
    const found = Number(
      queryValue(
        `SELECT count(*) FROM opportunities WHERE custom_id = ? AND id IN (${placeholders(customBoIds.length)})`,
        [customId, ...customBoIds],
      ),
    );
    // The count is equal only when each id exists and belongs to this customer; one foreign or
    // unknown id makes it smaller.
    if (found !== customBoIds.length) return '商机不属于该客户';
  }
  return {
    title,
    startTime,
    endTime,
    customId,
    customBoIds,
    reminderTime: typeof reminder === 'number' ? reminder : null,
    description,
  };
}

/**
 * Creates a schedule when the id is missing, null or empty, and otherwise updates the user's own
 * one. Either way the reply carries the id.
 */
async function saveSchedule(c: Context<Env>) {
  const me = c.get('userId');
  const body = await jsonBody(c);
  if (!body) return fail(c, '请求格式不正确');
  const idValue = body['id'];
  if (idValue !== undefined && idValue !== null && typeof idValue !== 'string')
    return fail(c, 'id格式不正确');
  const id = typeof idValue === 'string' && idValue !== '' ? idValue : null;
  const input = readInput(body, me);
  if (typeof input === 'string') return fail(c, input);
  // Read once, so the start check and create_at use the same moment. A start equal to it counts as
  // past.
  const now = companyTime(serverNow());
  if (id === null) {
    if (input.startTime <= now) return fail(c, '开始时间只可选择未来的时间，请重新选择');
    // Ids are 18 digits, beyond a double's exact range: counted up as text.
    const largest = queryValue('SELECT id FROM programmes ORDER BY length(id) DESC, id DESC LIMIT 1');
    // Ordering by length before text ranks ids as numbers: "100" comes above "99". In an empty
    // table the first id is 179500000000000001.
    const next = String(BigInt(typeof largest === 'string' ? largest : '179500000000000000') + 1n);
    execute(
      `INSERT INTO programmes (id, user_id, title, start_time, end_time, custom_id, custom_bo_ids,
         reminder_time, description, create_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        next,
        me,
        input.title,
        input.startTime,
        input.endTime,
        input.customId,
        input.customBoIds.join(','),
        input.reminderTime,
        input.description,
        now,
      ],
    );
    return ok(c, next);
  }
  const stored = ownSchedule(id, me);
  if (typeof stored === 'string') return fail(c, stored);
  // The stored start is tested before the new one, so a schedule that began at 09:00 cannot be
  // moved to 15:00 once it is 10:00.
  if (text(stored, 'start_time') <= now) return fail(c, '日程已开始，不能修改');
  if (input.startTime <= now) return fail(c, '开始时间只可选择未来的时间，请重新选择');
  // The WHERE names only the id because ownSchedule has already tied the row to this user; keep
  // that call ahead of it. All editable fields are overwritten, so an optional one left out of the
  // body becomes null.
  execute(
    `UPDATE programmes SET title = ?, start_time = ?, end_time = ?, custom_id = ?, custom_bo_ids = ?,
       reminder_time = ?, description = ? WHERE id = ?`,
    [
      input.title,
      input.startTime,
      input.endTime,
      input.customId,
      input.customBoIds.join(','),
      input.reminderTime,
      input.description,
      id,
    ],
  );
  return ok(c, id);
}

export function registerScheduleRoutes(api: Hono<Env>): void {
  api.get(route(calls.scheduleList), scheduleList);
  api.get(route(calls.scheduleDetail), (c) => {
    const stored = ownSchedule(c.req.param('id') ?? '', c.get('userId'));
    if (typeof stored === 'string') return fail(c, stored);
    const record = recordOf(stored);
    return ok(c, { ...record, customBoList: record.customBoList });
  });
  api.post(route(calls.saveSchedule), saveSchedule);

  // Test control: fixes the home tab's "now" (milliseconds; null for the real clock) and dates the
  // schedule fixtures from it afresh.
  api.post('/__test__/clock', async (c) => {
    // An unreadable body becomes an empty object, whose missing now is refused below; going back
    // to the real clock takes an explicit null.
    const body = (await c.req.json().catch(() => ({}))) as { now?: unknown };
    if (body.now !== null && typeof body.now !== 'number') return c.json({ ok: false, error: 'now' }, 400);
    // Has to come before the seeding, which dates its rows from serverNow().
    setServerNow(body.now);
    const db = database();
    // One transaction, so a failed insert also brings back the deleted rows. The delete covers
    // schedules saved through the API too, not just fixtures.
    db.transaction(() => {
      db.exec('DELETE FROM programmes');
      seedSchedules(db, serverNow());
    })();
    return c.json({ ok: true });
  });
}

// The home tab's back end: the KPI tasks and the briefing report. The report counts by asking the very
// lists its counters open (customers, contacts, opportunities new or with a changed stage) with the
// same department and period (follow-up records and contracts too), so a counter and its list cannot
// disagree.

import type { Hono } from 'hono';
import { dashboardEndpoints } from '../src/dashboard/service/dashboard_endpoints';
import { taskAndScheduleEndpoints } from '../src/dashboard/service/task_and_schedule_endpoints';
import { customerEndpoints } from '../src/customer/service/customer_endpoints';
import { contactsEndpoints } from '../src/contacts/service/contacts_endpoints';
import { businessEndpoints } from '../src/business/service/business_endpoints';
import { recordEndpoints } from '../src/record/service/record_endpoints';
import { contractEndpoints } from '../src/contract_order/service/contract_endpoints';
import { endpointPath, endpointQuery, type Endpoint } from '../src/tools/network/endpoint';
import { profile } from './accounts';
import { isCompanyTime } from './db/clock';
import { queryRows, text } from './db/query';
import { declaredQuery, route } from './declared_request';
import { fail, ok, tokenName, type Env } from './envelope';
import { kpiTasksOf, taskJson } from './kpi_fixtures';
import { serverNow } from './test_clock';

/**
 * The token goes on with the request, so each list is read as the user who asked for the report. A
 * number returned here is a total; a string is the refusal message of the list, and the caller
 * tells the two apart by type alone.
 */
type Api = Hono<Env>;

/** The total of one briefing list for the department and period, read through the list's own route. */
async function listTotal(
  api: Api,
  declared: Endpoint<string, string, unknown>,
  query: Record<string, string | number>,
  token: string,
): Promise<number | string> {
  const params = new URLSearchParams();
  for (const [key, value] of endpointQuery(declared, query)) params.set(key, String(value ?? ''));
  // Hono's `request` runs the route inside this process, without opening a connection.
  const reply = await api.request(`/${endpointPath(declared)}?${params}`, {
    headers: { [tokenName]: token },
  });
  const body = (await reply.json()) as { code?: number; msg?: string; data?: { total?: number } };
  // A refusal without a message comes back as an empty string, which is still a string and so
  // still counts as a refusal, not as a total of 0.
  if (body.code !== 200) return body.msg ?? '';
  return Number(body.data?.total ?? 0);
}

/** The departments a user reports on: those named in the profile, in its order. */
function reportDepts(userId: string): { id: string; title: string }[] {
  // Splitting an empty text gives one empty name, so the filter is what turns a user without
  // departments into an empty list.
  const names = (profile(userId)?.dept ?? '').split(',').filter((name) => name !== '');
  // A name with no row in `depts` adds nothing, and where several rows share a title only the one
  // with the lowest `sort` is taken.
  return names.flatMap((name) =>
    queryRows('SELECT id, title FROM depts WHERE title = ? ORDER BY sort LIMIT 1', [name], (row) => ({
      id: text(row, 'id'),
      title: text(row, 'title'),
    })),
  );
}

/**
 * The handlers expect `userId` to be in the context already. The report also needs the list routes
 * on this same `api`; they are looked up when a request comes in, not at registration.
 */
export function registerDashboardRoutes(api: Api): void {
  api.get(route(dashboardEndpoints.dashboardIndex), (c) => {
    const me = c.get('userId');
    // The first task in the order of `kpiTasksOf` counts as the current one; a user without tasks
    // gets null as a successful reply, not a failure.
    const current = kpiTasksOf(me, serverNow())[0];
    return ok(c, current ? taskJson(current, me) : null);
  });

  api.get(route(taskAndScheduleEndpoints.indexList), (c) => {
    const me = c.get('userId');
    // The id is sought only among the tasks of the signed-in user, so any other id gets the same
    // "not found" reply.
    const task = kpiTasksOf(me, serverNow()).find((item) => item.id === c.req.param('id'));
    return task ? ok(c, taskJson(task, me)) : fail(c, '任务不存在');
  });

  api.get(route(taskAndScheduleEndpoints.taskList), (c) => {
    const me = c.get('userId');
    const name = profile(me)?.realName ?? '';
    // Both dates are cut from the start time by position: "2024-03-01 00:00:00" gives the creation
    // time "2024-03-01 09:00:00" and the month "2024-03".
    return ok(
      c,
      kpiTasksOf(me, serverNow()).map((task) => ({
        createAt: `${task.startTime.slice(0, 10)} 09:00:00`,
        date: task.startTime.slice(0, 7),
        dept: profile(me)?.dept ?? '',
        endTime: task.endTime,
        id: task.id,
        realName: name,
        startTime: task.startTime,
        state: true,
        taskState: task.taskState,
        type: task.type,
        userId: me,
      })),
    );
  });

  api.get(route(dashboardEndpoints.briefingInfo), async (c) => {
    const read = declaredQuery(c, dashboardEndpoints.briefingInfo);
    // A missing parameter becomes an empty text, which fails the format check below and gets the
    // same message as a malformed one.
    const startTime = read('startTime') ?? '';
    const endTime = read('endTime') ?? '';
    if (!isCompanyTime(startTime)) return fail(c, 'startTime格式不正确');
    if (!isCompanyTime(endTime)) return fail(c, 'endTime格式不正确');
    // Comparing as text is enough once both have passed the format check: the fields have fixed
    // widths and run from year to second. Equal times are allowed.
    if (startTime > endTime) return fail(c, '开始时间不能晚于结束时间');
    const token = c.req.header(tokenName) ?? '';
    // Only `total` is read from each reply, so the first page will do however many rows match.
    const period = { startTime, endTime, pageNum: 1, pageSize: 10 };
    const data = [];
    for (const dept of reportDepts(c.get('userId'))) {
      const query = { ...period, deptId: dept.id };
      // The order of these six calls must match the names they are unpacked into below. The
      // business list is asked twice: type 0 fills `customBoCount`, type 1 fills
      // `statusChangeCount`.
      const counts = [
        await listTotal(api, customerEndpoints.briefingCustomerList, query, token),
        await listTotal(
          api,
          businessEndpoints.briefingBusinessList,
          { ...query, type: 0, scope: 'all' },
          token,
        ),
        await listTotal(api, contactsEndpoints.briefingContactList, query, token),
        await listTotal(
          api,
          businessEndpoints.briefingBusinessList,
          { ...query, type: 1, scope: 'all' },
          token,
        ),
        await listTotal(api, contractEndpoints.briefingContractList, query, token),
        await listTotal(api, recordEndpoints.briefingRecordList, query, token),
      ];
      // One refused list refuses the whole report, with the message of the first refusal in call
      // order. The test is against undefined because a refusal may be an empty string.
      const refusal = counts.find((count) => typeof count === 'string');
      if (refusal !== undefined) return fail(c, refusal as string);
      const [customCount, customBoCount, contactCount, statusChangeCount, orderCount, recordCount] =
        counts as number[];
      data.push({
        contactCount,
        customBoCount,
        customCount,
        deptId: dept.id,
        orderCount,
        recordCount,
        statusChangeCount,
        title: dept.title,
      });
    }
    return ok(c, data);
  });
}

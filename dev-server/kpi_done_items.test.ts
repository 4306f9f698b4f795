// @vitest-environment node
import { createApi } from './app';
import { resetFixtures } from './fixtures';
import { testClient } from './test_client';

const api = createApi();
const { call, signIn, fixClock } = testClient(api);
const sales = () => signIn('13800000001', 'Sales@2026');

// 10:30 company time on 23 December 2026: the current quarter started on 1 October.
const fixedNow = Date.UTC(2026, 11, 23, 2, 30, 0);
/**
 * The fifth KPI of the quarter task's first business line, the one there with source 1, so its
 * count comes from rows in kpi_done_items. The seed writes Math.round(2 * 1) = 2 of them.
 */
const manualKpi = 'T-QUARTER-1-5';

interface Detail {
  taskKpiId: string;
  complete: number;
  completeDetail: { id: string; content: string; completeDate: string }[];
  lastTime: string;
  startTime: string;
}

const detail = async (token: string, id = manualKpi) =>
  call<Detail>('GET', `/admin-api/v1/crm/getCompleteDetail/${encodeURIComponent(id)}`, token);

/** The count of one task KPI as the home card and the task list read it. */
async function counts(token: string, taskId: string, taskKpiId: string): Promise<number[]> {
  type Task = { platformList: { userKpi: { id: string; complete: number }[] }[] };
  // Falls back to -1, which no row count can equal, so a KPI absent from a reply fails the
  // comparison instead of passing as zero.
  const of = (task: Task) =>
    task.platformList.flatMap((line) => line.userKpi).find((kpi) => kpi.id === taskKpiId)?.complete ?? -1;
  const home = (await call<Task>('GET', '/admin-api/v1/crm/getDefaultTaskKpi', token)).body.data;
  const task = (await call<Task>('GET', `/admin-api/v1/crm/getTaskKpi/${taskId}`, token)).body.data;
  return [of(home), of(task)];
}

const add = (token: string, body: unknown) =>
  call('POST', '/admin-api/v1/crm/addCompleteDetail', token, body);

// The tests add rows and still expect the seeded count of 2, so the fixtures must be back before
// each one.
beforeEach(async () => {
  resetFixtures();
  // On this day the quarter task takes done items until 2027-01-31 23:59:59, while last month's
  // window closed on 2026-11-30.
  await fixClock(fixedNow);
});
afterAll(() => resetFixtures());

describe('done items of a task KPI', () => {
  it('counts a manual KPI by its done items, newest first, and a new one raises all three reads', async () => {
    const token = await sales();
    const before = (await detail(token)).body.data;
    expect(before).toMatchObject({ taskKpiId: manualKpi, complete: 2, startTime: '2026-10-01' });
    expect(before.completeDetail).toHaveLength(2);
    expect(await counts(token, 'T-QUARTER', manualKpi)).toEqual([2, 2]);

    const reply = await add(token, {
      taskKpiId: manualKpi,
      content: '  完成第三场培训 ',
      completeDate: '2026-12-23',
    });
    expect(reply.body).toMatchObject({ code: 200 });
    const after = (await detail(token)).body.data;
    expect(after.complete).toBe(3);
    expect(after.completeDetail[0]).toMatchObject({ content: '完成第三场培训', completeDate: '2026-12-23' });
    // A new row gets max(sort) + 1 and the detail reads by sort descending, so it leads and the
    // older ids keep their order.
    expect(after.completeDetail.map((item) => item.id)).toEqual([
      after.completeDetail[0].id,
      ...before.completeDetail.map((item) => item.id),
    ]);
    expect(await counts(token, 'T-QUARTER', manualKpi)).toEqual([3, 3]);
  });

  // Passes every check as it stands; each case below changes one field, so the message can only
  // come from that field. The field checks run before the KPI lookup. 2026-02-29 matches the date
  // pattern but rolls over to 1 March, which is how it is caught.
  const valid = { taskKpiId: manualKpi, content: '培训', completeDate: '2026-12-01' };
  it.each([
    ['an empty text', { ...valid, content: '   ' }, '请输入完成事项'],
    ['501 characters', { ...valid, content: '训'.repeat(501) }, '完成事项不能超过500个字'],
    ['a control character', { ...valid, content: 'a\u0000b' }, '完成事项不能包含控制字符'],
    ['a text that is not one', { ...valid, content: 5 }, '请输入完成事项'],
    ['no date', { ...valid, completeDate: null }, '请选择完成日期'],
    ['a day that does not exist', { ...valid, completeDate: '2026-02-29' }, '完成日期格式不正确'],
    ['tomorrow', { ...valid, completeDate: '2026-12-24' }, '完成日期超出可选范围'],
    ['a day before 2000', { ...valid, completeDate: '1999-12-31' }, '完成日期超出可选范围'],
    ['an automatic KPI', { ...valid, taskKpiId: 'T-QUARTER-1-1' }, '该指标为自动采集，不能添加完成事项'],
    ['a closed task', { ...valid, taskKpiId: 'T-MONTH-1-5' }, '已经超过最晚确认时间'],
    ['an unknown KPI', { ...valid, taskKpiId: 'T-OTHER-1-5' }, '指标不存在'],
    ['no body', null, '请求格式不正确'],
  ])('refuses %s and records nothing', async (_case, body, msg) => {
    const token = await sales();
    expect((await add(token, body)).body).toMatchObject({ code: 500, msg });
    // The count is read back from the stored rows, so an insert made despite the refusal would
    // show as 3.
    expect((await detail(token)).body.data.complete).toBe(2);
  });

  // Both limits are inclusive. The date is checked against 2000-01-01 and today, not against the
  // task's start on 2026-10-01.
  it('accepts exactly 500 characters and the first of January 2000', async () => {
    const token = await sales();
    expect(
      (await add(token, { ...valid, content: '训'.repeat(500), completeDate: '2000-01-01' })).body.code,
    ).toBe(200);
  });

  // Tasks exist for user 1001 alone, so the manager's lookup finds nothing and answers as for an
  // unknown id. The last read, as the sales user, shows that no row was added.
  it("shows and takes nobody else's KPI", async () => {
    const token = await signIn('13900000002', 'Manager@2026');
    expect((await detail(token)).body).toMatchObject({ code: 500, msg: '指标不存在' });
    expect((await add(token, valid)).body).toMatchObject({ code: 500, msg: '指标不存在' });
    expect((await detail(await sales())).body.data.complete).toBe(2);
  });
});

// @vitest-environment node
import { createApi } from './app';
import { companyTime } from './db/clock';
import { resetFixtures } from './fixtures';
import { testClient } from './test_client';

/**
 * One API instance serves all the tests below; they stay independent because the fixtures are
 * reset before each of them.
 */
const api = createApi();
const { call, signIn, fixClock } = testClient(api);
/**
 * A function, not a stored token, so that the sign-in happens inside the test, after the fixtures
 * are reset and the clock is fixed.
 */
const sales = () => signIn('13800000001', 'Sales@2026');
const manager = () => signIn('13900000002', 'Manager@2026');

// 10:30 company time on a Wednesday, far from midnight.
const fixedNow = Date.UTC(2026, 11, 23, 2, 30, 0);
/**
 * Company time as text, counted in minutes from the fixed now: at(-30) is 10:00 and at(60) is
 * 11:30 on the same day.
 */
const at = (offsetMinutes: number) => companyTime(fixedNow + offsetMinutes * 60_000);

interface Schedule {
  id: string;
  title: string;
  startTime: string;
  endTime: string;
  customId: string | null;
  customBoList: { id: string; name: string }[];
}

/**
 * Asks for one whole day, from its first to its last second, and returns the full reply body. The
 * page size of 100 leaves ample room for a day's schedules.
 */
async function day(token: string, text: string) {
  const reply = await call<{ records: Schedule[]; total: number }>(
    'GET',
    `/admin-api/v1/crm/getCrmProgrammeList?startTime=${text}%2000:00:00&endTime=${text}%2023:59:59&pageNum=1&pageSize=100`,
    token,
  );
  return reply.body;
}

// The tests save schedules and depend on the current time, so each starts from fresh fixtures and
// the same moment.
beforeEach(async () => {
  resetFixtures();
  await fixClock(fixedNow);
});
afterAll(() => resetFixtures());

describe('KPI tasks', () => {
  it('gives the sales person the current quarter, with a line of five KPIs and one of two; the manager none', async () => {
    const token = await sales();
    const current = (await call<Record<string, unknown>>('GET', '/admin-api/v1/crm/getDefaultTaskKpi', token))
      .body.data;
    // The fixed day is 23 December, so the current quarter runs from October to December. Fields
    // not named here are ignored by the comparison.
    expect(current).toMatchObject({
      id: 'T-QUARTER',
      type: 'quarter',
      startTime: '2026-10-01',
      endTime: '2026-12-31',
    });
    const lines = current['platformList'] as { userKpi: unknown[] }[];
    expect(lines.map((line) => line.userKpi.length)).toEqual([5, 2]);
    const list = (await call<{ id: string }[]>('GET', '/admin-api/v1/crm/getUserTaskList', token)).body.data;
    expect(list.map((task) => task.id)).toEqual(['T-QUARTER', 'T-MONTH', 'T-HALF']);
    // A single task is dated with full timestamps and ends in lastTime, whereas the default task
    // above has plain dates and endTime.
    expect((await call('GET', '/admin-api/v1/crm/getTaskKpi/T-MONTH', token)).body.data).toMatchObject({
      startTime: '2026-11-01 00:00:00',
      lastTime: '2026-11-30 23:59:59',
    });
    expect((await call('GET', '/admin-api/v1/crm/getTaskKpi/nope', token)).body.msg).toBe('任务不存在');

    const boss = await manager();
    // Having no task is a normal answer with null data, not a refusal.
    expect((await call('GET', '/admin-api/v1/crm/getDefaultTaskKpi', boss)).body.data).toBeNull();
  });
});

describe('the briefing report', () => {
  it('counts what the briefing lists of the same department and period list, always with "msg"', async () => {
    const token = await manager();
    // Wide enough to take in the fixtures whatever their date, so the counts are not empty by
    // accident of the period.
    const query = 'startTime=2000-01-01%2000:00:00&endTime=2099-12-31%2023:59:59';
    type Card = { deptId: string; title: string; customCount: number; contactCount: number };
    const reply = await call<(Card & { orderCount: number; recordCount: number })[]>(
      'GET',
      `/admin-api/v1/crm/crmIndexTodayReport?${query}`,
      token,
    );
    expect(typeof reply.body.msg).toBe('string');
    expect(reply.body.data.map((card) => card.title)).toEqual(['华东销售一部', '华东销售二部']);
    // Each count on a card is compared with the total of the matching list for the same department
    // and period. The total is compared, not the number of rows, so a page size of 10 is enough.
    for (const card of reply.body.data) {
      const list = await call<{ total: number }>(
        'GET',
        `/admin-api/v1/crm/getCrmCustomList?deptId=${card.deptId}&${query}&pageNum=1&pageSize=10`,
        token,
      );
      expect(card.customCount).toBe(list.body.data.total);
      const contacts = await call<{ total: number }>(
        'GET',
        `/admin-api/v1/crm/getCrmCustomContactList?deptId=${card.deptId}&${query}&pageNum=1&pageSize=10`,
        token,
      );
      expect(card.contactCount).toBe(contacts.body.data.total);
      const params = `deptId=${card.deptId}&${query}&pageNum=1&pageSize=10`;
      const contracts = await call<{ total: number }>(
        'GET',
        `/admin-api/v1/crm/getCrmContractList?${params}`,
        token,
      );
      expect(card.orderCount).toBe(contracts.body.data.total);
      const records = await call<{ total: number }>(
        'GET',
        `/admin-api/v1/crm/getCrmCustomRecordList?${params}`,
        token,
      );
      expect(card.recordCount).toBe(records.body.data.total);
    }
    // Without this the comparisons above would also pass if every count were 0.
    expect(reply.body.data[0].customCount).toBeGreaterThan(0);
    expect(reply.body.data.some((card) => card.orderCount > 0 && card.recordCount > 0)).toBe(true);
    const salesCards = await call<unknown[]>(
      'GET',
      `/admin-api/v1/crm/crmIndexTodayReport?${query}`,
      await sales(),
    );
    // The same period gives the sales person one card where the manager gets two, so the cards
    // depend on who asks.
    expect(salesCards.body.data).toHaveLength(1);
    const bad = await call('GET', '/admin-api/v1/crm/crmIndexTodayReport?startTime=x&endTime=y', token);
    expect(bad.body.msg).toBe('startTime格式不正确');
  });
});

describe('schedules', () => {
  it("lists one user's schedules of a day by start, dated from the test clock", async () => {
    const token = await sales();
    const today = await day(token, '2026-12-23');
    // These are 07:30, 10:00 and 12:30: schedules already started stay in the list, and toEqual
    // also checks the order.
    expect(today.data.records.map((record) => record.startTime)).toEqual([at(-180), at(-30), at(120)]);
    expect(today.data.records[0].customBoList.length).toBeGreaterThan(0);
    expect((await day(token, '2026-12-26')).data.total).toBe(5);
    expect((await day(await manager(), '2026-12-23')).data.total).toBe(0);
  });

  // A valid new schedule from 11:30 to 12:00, later than the fixed now. The refusal cases change
  // as little of it as they need, so the expected message comes from that change.
  const base = {
    title: '拜访客户',
    startTime: at(60),
    endTime: at(90),
    id: null,
    customId: null,
    customBoId: '',
    reminderTime: null,
    description: null,
  };
  // The titles sit just outside the limits, with 1 and 51 characters. An end at(30) is 11:00,
  // before the base start of 11:30.
  it.each([
    [{ title: '拜' }, '日程主题长度为2-50个字符'],
    [{ title: '拜'.repeat(51) }, '日程主题长度为2-50个字符'],
    [{ startTime: at(-10) }, '开始时间只可选择未来的时间，请重新选择'],
    [{ endTime: at(30) }, '结束时间不得小于开始时间'],
    [{ startTime: '2026-12-23 23:40:00', endTime: '2026-12-24 00:10:00' }, '时间不允许跨天，请重新选择'],
    [{ startTime: '2026-12-23 25:00:00' }, '开始时间格式不正确'],
    [{ customBoId: '179300000000000001' }, '请先选择客户'],
    [{ customId: 'nobody' }, '客户不存在'],
  ])('refuses %o with "%s"', async (change, message) => {
    const reply = await call('POST', '/admin-api/v1/crm/saveProgramme', await sales(), {
      ...base,
      ...change,
    });
    expect(reply.body.msg).toBe(message);
  });

  it("creates, reads and updates its own schedules, never another user's nor a started one", async () => {
    const token = await sales();
    const created = await call<string>('POST', '/admin-api/v1/crm/saveProgramme', token, base);
    expect(created.body.code).toBe(200);
    const detail = await call<Schedule>(
      'GET',
      `/admin-api/v1/crm/getProgrammeDetail/${created.body.data}`,
      token,
    );
    expect(detail.body.data).toMatchObject({ title: '拜访客户', startTime: at(60), customBoList: [] });
    const updated = await call('POST', '/admin-api/v1/crm/saveProgramme', token, {
      ...base,
      id: created.body.data,
      title: '拜访',
    });
    expect(updated.body.code).toBe(200);
    const boss = await manager();
    expect(
      (await call('GET', `/admin-api/v1/crm/getProgrammeDetail/${created.body.data}`, boss)).body.msg,
    ).toBe('日程不存在');
    // Another user's schedule gets the same answer on saving as on reading, as if it did not
    // exist.
    expect(
      (await call('POST', '/admin-api/v1/crm/saveProgramme', boss, { ...base, id: created.body.data })).body
        .msg,
    ).toBe('日程不存在');

    // Picks the fixture schedule that began at 10:00, half an hour before the fixed now.
    const started = (await day(token, '2026-12-23')).data.records.find(
      (record) => record.startTime === at(-30),
    );
    // The times sent lie in the future, so the refusal must come from the stored start and not
    // from the submitted one.
    const refused = await call('POST', '/admin-api/v1/crm/saveProgramme', token, {
      ...base,
      id: started?.id,
    });
    expect(refused.body.msg).toBe('日程已开始，不能修改');
  });
});

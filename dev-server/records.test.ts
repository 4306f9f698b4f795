// @vitest-environment node
import { buildContracts } from './contract_fixtures';
import { createApi } from './app';
import { resetFixtures } from './fixtures';
import { namedCustomers as c } from './customer_fixtures';
import { buildContacts } from './contact_fixtures';
import { namedOpportunities as o } from './opportunity_fixtures';
import { buildRecords, longRecordContent } from './record_fixtures';
import { testClient } from './test_client';

const api = createApi();
const { call, signIn } = testClient(api);

/**
 * The fields these tests read. It types the replies at compile time only; nothing checks them at
 * run time.
 */
interface Row {
  id: string;
  customId: string;
  content: string;
  type: string;
  typeLabel: string;
  createBy: string;
  visitTime: string;
  customBoId: string | null;
  customBoNames: string | null;
  contactName: string | null;
}

let sales: string;
let manager: string;

// Data is reseeded for each test, so records added by one test do not change the counts of the
// next.
beforeEach(async () => {
  resetFixtures();
  sales = await signIn('13800000001', 'Sales@2026');
  manager = await signIn('13900000002', 'Manager@2026');
});

/**
 * The default token is evaluated on each call, so it is the one the latest beforeEach obtained.
 */
const list = (query: string, token = sales) =>
  call<{ records: Row[]; total: number }>('GET', `/admin-api/v1/crm/getCrmCustomRecordList?${query}`, token);
/**
 * Checking the message first keeps a refused request from looking like an empty result.
 */
const ids = async (query: string, token = sales) => {
  const reply = await list(query, token);
  expect(reply.body.msg).toBe('操作成功');
  return reply.body.data.records.map((row) => row.id);
};
/**
 * Expected ids are worked out from the seeds, in seed order. A test whose list may come in another
 * order sorts both sides.
 */
const fixtureIds = (test: (record: ReturnType<typeof buildRecords>[number]) => boolean) =>
  buildRecords()
    .filter(test)
    .map((record) => record.id);
const contactOf = (customId: string) => buildContacts().find((contact) => contact.customId === customId)!.id;
/**
 * The defaults form a request that is accepted as it stands. The caller's fields are spread last,
 * so a refusal can be traced to what that test changed.
 */
const add = (body: Record<string, unknown>, token = sales) =>
  call<string>('POST', '/admin-api/v1/crm/addCrmCustomRecord', token, {
    id: null,
    customId: c.qiming,
    businessType: null,
    contractId: null,
    customBoId: null,
    type: 'phone_call',
    content: '电话沟通',
    visitTime: '2026-12-20 10:30',
    contactId: null,
    ...body,
  });

describe('the record list', () => {
  it('"director" lists the records the user created, "under_director" those of their subordinates', async () => {
    // A page of 100 holds all twelve seeded records, so paging can't hide a missing one.
    const mine = await ids('pageNum=1&pageSize=100&scope=director', manager);
    expect(mine.sort()).toEqual(fixtureIds((r) => r.createById === '1002').sort());
    const under = await ids('pageNum=1&pageSize=100&scope=under_director', manager);
    // The manager's own records, created by 1002, must not appear among the subordinates'.
    expect(under.sort()).toEqual(
      fixtureIds((r) => ['1001', '1003', '1004', '1006', '1007'].includes(r.createById)).sort(),
    );
    // Records have a creator but no collaborators, so a scope that other lists accept is refused
    // here.
    expect((await list('scope=collaborator')).body.msg).toBe('scope参数不正确');
  });

  it('sorts by visit time, newest first', async () => {
    const reply = await list('pageNum=1&pageSize=100&sortField=visitTime');
    const times = reply.body.data.records.map((row) => row.visitTime);
    // Times written as year, month, day, hour and minute sort as text in time order. The copy is
    // needed because sort changes its array in place.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('finds an opportunity as one element of the stored list, never as part of another id', async () => {
    // This id is the second element of a stored pair, so a comparison with the whole column would
    // miss it.
    const found = await ids(`pageSize=100&customBoId=${o.managerRunning}`, manager);
    expect(found).toEqual(fixtureIds((r) => r.customBoId?.split(',').includes(o.managerRunning) === true));
    // "1" is a part of every opportunity id but no element of any list.
    expect((await list('pageSize=100&customBoId=1', manager)).body.msg).toBe('商机不存在');
    const reply = await list(`pageSize=100&customBoId=${o.managerBegin}`, manager);
    // Names come joined in the order of the stored ids, the begun opportunity before the running
    // one.
    expect(reply.body.data.records[0].customBoNames).toBe(
      '苏州瑞丰精密制造数字化培训,苏州瑞丰精益生产管理项目',
    );
  });

  it.each([
    ['an empty content filters nothing', 'content=', 'all'],
    ['"%" is taken literally', 'content=%25', 'none'],
    ['a part of the text finds it', `content=${encodeURIComponent('线上演示')}`, 'one'],
  ])('content search: %s', async (_, query, expected) => {
    const all = await ids('pageSize=100', manager);
    const found = await ids(`pageSize=100&${query}`, manager);
    // The "all" case compares ids in order, so an empty search must leave the sorting alone too.
    if (expected === 'all') expect(found).toEqual(all);
    else expect(found).toHaveLength(expected === 'none' ? 0 : 1);
  });

  it('counts the visit days inclusively and filters by ways', async () => {
    const all = (await list('pageSize=100', manager)).body.data.records;
    const newest = all
      .map((row) => row.visitTime)
      .sort()
      .reverse()[0];
    // Seeded visits count back from the moment of the reseed, so the day is taken from the data
    // instead of being written down.
    const today = newest.slice(0, 10);
    // The same day as start and end must cover all of it. Compared as bare text, "2026-12-20
    // 10:30" is greater than "2026-12-20", so an end bound used as it is would drop that day's
    // visits.
    const found = await ids(`pageSize=100&visitTimeStart=${today}&visitTimeEnd=${today}`, manager);
    expect(found).toEqual(all.filter((row) => row.visitTime.startsWith(today)).map((row) => row.id));
    expect(found.length).toBeGreaterThan(0);
    const ways = (await list('pageSize=100&type=door_call,network_call', manager)).body.data.records;
    // Comparing sets demands that both ways occur and that no third one does.
    expect(new Set(ways.map((row) => row.type))).toEqual(new Set(['door_call', 'network_call']));
    expect((await list('type=door_call,visit', manager)).body.msg).toBe('type参数不正确');
    // The text has the right shape but February has no 31st, so checking the pattern alone would
    // not be enough.
    expect((await list('visitTimeStart=2026-02-31', manager)).body.msg).toBe('visitTimeStart格式不正确');
  });

  it("the briefing counts the department's records created in the period", async () => {
    const reply = await list(
      'deptId=&endTime=2099-01-01%2023%3A59%3A59&startTime=2000-01-01%2000%3A00%3A00&pageNum=1&pageSize=10',
      manager,
    );
    // An empty department and a period wide enough for every record filter nothing. The totals
    // agree despite the different page sizes because a total ignores paging.
    expect(reply.body.data.total).toBe((await list('pageSize=100', manager)).body.data.total);
    // The creation period needs a full time with seconds, while the visit filter takes a bare day.
    expect((await list('startTime=2024-05-05', manager)).body.msg).toBe('startTime格式不正确');
  });
});

describe('adding a record', () => {
  it('derives the names, the creator and the times, and counts it on the customer', async () => {
    // The count is read before and after, so the test depends on the difference and not on how
    // many records the customer was seeded with.
    const before = await call<{ recordNum: number }>(
      'GET',
      `/admin-api/v1/crm/getCrmCustomInfo/${c.qiming}`,
      sales,
    );
    // The opportunity is sent twice and the content padded with blanks; the reply below must hold
    // the id once and the text trimmed.
    const reply = await add({
      businessType: 1,
      customBoId: `${o.salesRunning},${o.salesRunning}`,
      content: `  ${longRecordContent}  `,
    });
    expect(reply.body.code).toBe(200);
    const info = await call<Row>('GET', `/admin-api/v1/crm/getCrmCustomRecordInfo/${reply.body.data}`, sales);
    expect(info.body.data).toMatchObject({
      createBy: '林晓峰',
      typeLabel: '电话拜访',
      content: longRecordContent,
      customBoId: o.salesRunning,
      customBoNames: '无锡华科半导体管理培训',
    });
    const after = await call<{ recordNum: number }>(
      'GET',
      `/admin-api/v1/crm/getCrmCustomInfo/${c.qiming}`,
      sales,
    );
    expect(after.body.data.recordNum).toBe(before.body.data.recordNum + 1);
  });

  // These rows are built while tests are collected, before any beforeEach. That works because
  // fixture ids come from the builders and stay the same across reseeds. Business type 1 goes with
  // an opportunity and 2 with a contract, and a mismatch is refused either way.
  it.each<[string, Record<string, unknown>, string]>([
    ['an edit', { id: buildRecords()[0].id }, '跟进记录不能修改'],
    ['no customer', { customId: null }, '客户不能为空'],
    ['another way', { type: 'visit' }, '跟进类型不正确'],
    ['a time with seconds', { visitTime: '2026-12-20 10:30:00' }, '跟进时间格式不正确'],
    ['a day that is none', { visitTime: '2026-02-30 10:30' }, '跟进时间格式不正确'],
    ['blank content', { content: '   ' }, '跟进内容不能为空'],
    ['501 characters', { content: '记'.repeat(501) }, '跟进内容长度不能超过500字符'],
    ["another customer's contact", { contactId: contactOf(c.ruifeng) }, '联系人不属于该客户'],
    ["another customer's opportunity", { businessType: 1, customBoId: o.salesAgreed }, '商机不属于该客户'],
    ['an opportunity without kind', { customBoId: o.salesRunning }, '请选择跟进业务'],
    ['the kind without opportunity', { businessType: 1 }, '请选择商机'],
    ['a contract unknown', { businessType: 2, contractId: '1' }, '合同订单不属于该客户'],
    ['a kind that is none', { businessType: 3 }, '跟进业务不正确'],
    ['a customer out of reach', { customId: c.xinghan }, '无权操作该客户'],
  ])('refuses %s', async (_, body, msg) => {
    const reply = await add(body);
    // Code and message are compared as a pair, so a failure shows both at once.
    expect([reply.body.code, reply.body.msg]).toEqual([500, msg]);
  });

  it("names a contract of the customer and refuses another customer's", async () => {
    const own = buildContracts().find((contract) => contract.customId === c.qiming)!;
    // Any contract of another customer will do; it exists, so the refusal is about whose it is and
    // not about an unknown id.
    const foreign = buildContracts().find((contract) => contract.customId !== c.qiming)!;
    const reply = await add({ businessType: 2, contractId: own.id });
    expect(reply.body.code).toBe(200);
    const info = await call<Row>('GET', `/admin-api/v1/crm/getCrmCustomRecordInfo/${reply.body.data}`, sales);
    expect(info.body.data).toMatchObject({ contractId: own.id, contractNames: own.name });
    expect((await add({ businessType: 2, contractId: foreign.id })).body.msg).toBe('合同订单不属于该客户');
  });

  it('keeps 500 characters and a contact of the customer', async () => {
    // The longest content accepted, one below the 501 refused above. Each character takes three
    // bytes in UTF-8, so a limit counted in bytes would fail here.
    const reply = await add({ content: '记'.repeat(500), contactId: contactOf(c.qiming) });
    expect(reply.body.code).toBe(200);
  });
});

describe('the record detail', () => {
  it('refuses an unknown id and one out of reach', async () => {
    expect((await call('GET', '/admin-api/v1/crm/getCrmCustomRecordInfo/1', sales)).body.msg).toBe(
      '跟进记录不存在',
    );
    // This record exists but belongs to a customer out of the sales user's reach, so it gets its
    // own message and not the one for an unknown id.
    const xinghan = buildRecords().find((record) => record.customId === c.xinghan)!;
    expect(
      (await call('GET', `/admin-api/v1/crm/getCrmCustomRecordInfo/${xinghan.id}`, sales)).body.msg,
    ).toBe('无权查看该跟进记录');
  });
});

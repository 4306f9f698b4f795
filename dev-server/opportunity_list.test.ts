// @vitest-environment node
import { createApi } from './app';
import { resetFixtures } from './fixtures';
import { namedCustomers } from './customer_fixtures';
import { companies, namedOpportunities as o } from './opportunity_fixtures';
import { crowdedCount, crowdedCustomer } from './opportunity_list_fixtures';
import { testClient } from './test_client';

/**
 * One API serves all tests in the file; resetFixtures() before each test is what keeps their
 * changes apart.
 */
const api = createApi();
const { call, signIn } = testClient(api);

/**
 * Only the fields the assertions read. coUserId holds the collaborators' ids joined by commas.
 */
interface Row {
  id: string;
  name: string;
  ownerId: string;
  coUserId: string | null;
  customId: string;
  status: string;
  transactionTime: string | null;
}

let sales: string;
let manager: string;

// The reset comes first, so both tokens are issued on the state that the test then runs on.
beforeEach(async () => {
  resetFixtures();
  sales = await signIn('13800000001', 'Sales@2026');
  manager = await signIn('13900000002', 'Manager@2026');
});

/**
 * Reads the first page only, so a test that checks every row passes a pageSize large enough for
 * all of them. The default token is evaluated at each call and thus is the one from the latest
 * beforeEach.
 */
const list = async (query: string, token = sales) =>
  (
    await call<{ records: Row[]; total: number }>(
      'GET',
      `/admin-api/v1/crm/getCrmCustomBoList?pageNum=1&${query}`,
      token,
    )
  ).body.data;
/**
 * A valid request for a new opportunity; `body` is spread last, so each case replaces just the
 * field it is about. Setting customBoId addresses an existing opportunity instead.
 */
const save = (body: Record<string, unknown>, token = sales) =>
  call<string>('POST', '/admin-api/v1/crm/addOrUpdateCrmCustomBoV2', token, {
    coUserId: null,
    company: companies[0],
    contactId: null,
    customBoId: null,
    customId: namedCustomers.qiming,
    name: '启明教育新学期培训',
    ownerId: '1001',
    platformCode: 'leadership',
    productIds: null,
    remark: '说明',
    transactionTime: '2027-01-15',
    ...body,
  });

// The manager's team: the sales person, 1006 and 1010 report to the manager, 1003 and 1007 too, with
// their own teams.
const managersSubordinates = ['1001', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010'];

describe('getCrmCustomBoList', () => {
  it('holds at least 30 opportunities across the users and their subordinates, and a crowded customer', async () => {
    const everything = await list('pageSize=1000', manager);
    expect(everything.total).toBeGreaterThanOrEqual(30);
    const owners = new Set(everything.records.map((row) => row.ownerId));
    for (const id of ['1002', ...managersSubordinates]) expect(owners).toContain(id);
    // The 110 opportunities exceed the page of 100, so this also shows that total counts past the
    // page. They belong to four different owners, and the sales user still gets them all.
    expect((await list(`customId=${crowdedCustomer}&pageSize=100`)).total).toBe(crowdedCount);
  });

  // Each case names its user rather than passing a token, because this table is built before
  // beforeEach has signed anybody in. A null coUserId becomes [''], which matches no id.
  it.each<[string, 'sales' | 'manager', (row: Row) => boolean]>([
    ['director', 'sales', (row) => row.ownerId === '1001'],
    ['collaborator', 'sales', (row) => (row.coUserId ?? '').split(',').includes('1001')],
    ['under_director', 'manager', (row) => managersSubordinates.includes(row.ownerId)],
    [
      'under_collaborator',
      'manager',
      (row) => (row.coUserId ?? '').split(',').some((id) => managersSubordinates.includes(id)),
    ],
  ])(
    'scope %s keeps to its rule, through the manager-subordinate link at every depth',
    async (scope, who, rule) => {
      const { records, total } = await list(
        `pageSize=1000&scope=${scope}`,
        who === 'sales' ? sales : manager,
      );
      // Without this an empty answer would pass, as the loop below would check nothing.
      expect(total).toBeGreaterThan(0);
      for (const row of records) expect(rule(row)).toBe(true);
    },
  );

  it('gives the sales person no subordinates, and the manager the depth-two ones', async () => {
    expect((await list('pageSize=10&scope=under_director')).total).toBe(0);
    const { records } = await list('pageSize=1000&scope=under_director', manager);
    // 1004 reports to 1003, who reports to the manager, so finding 1004 needs the second level.
    expect(records.map((row) => row.ownerId)).toContain('1004');
  });

  // A null in the later row is in order after anything; a null in the earlier row is in order only
  // before another null. Two days compare as text.
  it.each<[string, (a: Row, b: Row) => boolean]>([
    // The nearest expected deal first; those without one last.
    [
      'transactionTime',
      (a, b) =>
        b.transactionTime === null || (a.transactionTime !== null && a.transactionTime <= b.transactionTime),
    ],
  ])('sorts by %s', async (sortField, inOrder) => {
    const { records } = await list(`pageSize=1000&sortField=${sortField}`);
    // Checking neighbours is enough, since the rule carries over from pair to pair.
    for (let i = 1; i < records.length; i += 1) expect(inOrder(records[i - 1], records[i])).toBe(true);
  });

  it('finds by part of the name, with "%" taken literally and an empty name as no filter', async () => {
    const found = await list(`pageSize=100&name=${encodeURIComponent('启明教育')}`);
    // Sorted here because the search's own order is not the point of this test.
    expect(found.records.map((row) => row.name).sort()).toEqual([
      '南京启明教育教师发展项目',
      '南京启明教育校长研修班',
    ]);
    // A wildcard would match every name and give a total above zero.
    expect((await list(`pageSize=100&name=${encodeURIComponent('%')}`)).total).toBe(0);
    expect((await list('pageSize=10&name=')).total).toBe((await list('pageSize=10')).total);
  });
});

describe('the briefing variant', () => {
  // Wide enough to cover every seed's creation, so only the department and the type narrow the
  // result.
  const period = 'startTime=2000-01-01%2000%3A00%3A00&endTime=2099-12-31%2023%3A59%3A59';
  // 南京销售组 and 苏州销售组 under 华东销售二部: 1007's department with 1008 and 1009 below.
  const eastTwo = '178650000000000012';
  it.each<[string, string, (row: Row) => boolean]>([
    [
      'type 0: created by the department and those below it',
      '0',
      (row) => ['1002', '1007', '1008', '1009'].includes(row.ownerId),
    ],
    [
      'type 1: of those, the ones whose stage changed',
      '1',
      (row) => ['1002', '1007', '1008', '1009'].includes(row.ownerId) && row.status !== 'begin',
    ],
  ])('%s', async (_, type, rule) => {
    // The manager's token with scope=all would reach further owners, such as 1003, so the rule
    // does test the department filter.
    const { records, total } = await list(
      `pageSize=1000&scope=all&type=${type}&deptId=${eastTwo}&${period}`,
      manager,
    );
    expect(total).toBeGreaterThan(0);
    for (const row of records) expect(rule(row)).toBe(true);
    // 1008 sits in a department below the requested one, and has an opportunity at 'connect', so
    // this holds for both types.
    expect(records.map((row) => row.ownerId)).toContain('1008');
  });

  it('counts only the period: a day before every opportunity finds none', async () => {
    // A single day long before any seed, whose ages count back from the reseed.
    const before = 'startTime=2001-01-01%2000%3A00%3A00&endTime=2001-01-01%2023%3A59%3A59';
    for (const type of ['0', '1'])
      expect((await list(`pageSize=10&scope=all&type=${type}&${before}`)).total).toBe(0);
  });
});

describe('addOrUpdateCrmCustomBoV2', () => {
  // Each case spoils one field of the valid request, so the message can come only from that field.
  // '1006,9999' mixes a known id with an unknown one: one bad collaborator is enough to refuse.
  it.each<[string, Record<string, unknown>, string]>([
    ['a one-character name', { name: '训' }, '商机名称长度应为2-50个字符'],
    ['a 51-character name', { name: '训'.repeat(51) }, '商机名称长度应为2-50个字符'],
    ['a company DingTalk does not list', { company: '别家公司' }, '所属公司不正确'],
    ["another customer's contact", { contactId: '179400000000099999' }, '商机联系人不属于该客户'],
    ['an unknown owner', { ownerId: '9999' }, '负责人不存在'],
    ['an unknown collaborator', { coUserId: '1006,9999' }, '协作人不存在'],
    ['a 2001-character description', { remark: '说'.repeat(2001) }, '商机说明长度不能超过2000字符'],
    ['an opportunity out of reach', { customBoId: o.elsewhere }, '无权操作该商机'],
  ])('refuses %s', async (_, body, msg) => {
    expect((await save(body)).body.msg).toBe(msg);
  });

  // The accepted side of the limits whose other side, 1 and 2001 characters, is refused above.
  it('takes two characters, 2000 of description and "" as no collaborator', async () => {
    const saved = await save({ name: '培训', remark: '说'.repeat(2000), coUserId: '' });
    expect(saved.body.code).toBe(200);
    // Saving returns only the id, so the stored values are read back; the empty collaborator text
    // comes back as null.
    const { body } = await call<Row>('GET', `/admin-api/v1/crm/getCrmCustomBoInfo/${saved.body.data}`, sales);
    expect([body.data.name, body.data.coUserId]).toEqual(['培训', null]);
  });
});

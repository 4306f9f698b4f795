// @vitest-environment node
import { createApi } from './app';
import { buildCustomers, type CustomerSeed } from './customer_fixtures';
import { fixtureUsers, resetFixtures, teamMembers } from './fixtures';
import { testClient } from './test_client';

const { call, signIn } = testClient(createApi());
/**
 * The generator is deterministic, so these are the customers the API is seeded with, and the
 * expected results are computed from them without asking the API.
 */
const seeds = buildCustomers();

/**
 * Only the columns of a list row that the tests may read; ids are text because they have 18
 * digits.
 */
interface Row {
  id: string;
  name: string;
  level: string;
  status: string;
  statusLabel: string;
  typeCode: string;
  typeName: string;
  cityName: string;
  director: string;
  platformNames: string[];
}
interface PageData {
  records: Row[];
  total: number;
  size: number;
  current: number;
}

/**
 * Joins sign-in users and team members into one map from a person to their manager. User ids are
 * turned into text so that both sources share one kind of key.
 */
const managerOf = new Map<string, string | null>([
  ...fixtureUsers.map((user) => [String(user.id), user.managerId] as const),
  ...teamMembers.map((member) => [member.id, member.managerId] as const),
]);
/**
 * Climbs from the user's manager to the top and looks for the boss, so indirect reports count as
 * well. The user is not under themselves, and an unknown user or one without a manager gives
 * false. The chain must have no loop, or the walk would not end.
 */
function isUnder(userId: string, boss: string): boolean {
  for (let manager = managerOf.get(userId); manager; manager = managerOf.get(manager)) {
    if (manager === boss) return true;
  }
  return false;
}
// The scope rules, written out over the fixture data.
const rules: Record<string, (customer: CustomerSeed, me: string) => boolean> = {
  director: (customer, me) => customer.directorId === me,
  collaborator: (customer, me) => customer.collaboratorIds.includes(me),
  // The under_ rules leave out the user's own customers; those belong to director and
  // collaborator.
  under_director: (customer, me) => isUnder(customer.directorId, me),
  under_collaborator: (customer, me) => customer.collaboratorIds.some((id) => isUnder(id, me)),
};
/**
 * Taken before the next line adds all. Read later, the list would hold all itself, and that rule
 * would call itself without end.
 */
const ownScopes = Object.values(rules);
// The union of the four scopes, which is also what the tests below take as the set of customers a
// user may open.
rules.all = (customer, me) => ownScopes.some((rule) => rule(customer, me));

const sales = { mobile: '13800000001', password: 'Sales@2026', id: '1001' };
const manager = { mobile: '13900000002', password: 'Manager@2026', id: '1002' };
let tokens: Record<string, string>;

// Each test starts from freshly seeded data, so customers saved or changed by one test can't alter
// the counts of the next. The tokens are keyed by user id because the tables below name users by
// id.
beforeEach(async () => {
  resetFixtures();
  tokens = {
    [sales.id]: await signIn(sales.mobile, sales.password),
    [manager.id]: await signIn(manager.mobile, manager.password),
  };
});

const list = (token: string, query: string) =>
  call<PageData>('GET', `/admin-api/v1/crm/getCrmCustomList?${query}`, token);
/**
 * Asks for the largest page allowed and checks that the total equals the number of records. That
 * proves the page holds the whole result, so the comparisons below cover every match.
 */
const ids = async (token: string, query: string) => {
  const reply = await list(token, `${query}&pageNum=1&pageSize=1000`);
  expect(reply.body.code).toBe(200);
  expect(reply.body.data.total).toBe(reply.body.data.records.length);
  return reply.body.data.records.map((row) => row.id);
};
/**
 * Sorts a copy, for tests that compare sets. The sorting tests compare the raw order instead.
 */
const sorted = (values: string[]) => [...values].sort();

/**
 * Passes every check as it stands, so a test that changes one field sees only that field's rule. A
 * null customId makes the save create a customer; with an id the same call edits.
 */
const validCustomer = {
  name: '杭州云帆智能装备有限公司',
  level: 'heavy',
  typeCode: 'private',
  customId: null,
  mobile: '0571-88123456',
  address: '文三路 90 号',
  cityCode: '330100',
  districtCode: '330106',
  email: 'hr@yunfan.com.cn',
  industryCode: 'C',
  remark: null,
  director: '1001',
  collaboratorIds: ['1004', '1002'],
  type: 1,
  source: 4,
  status: 'initial',
};
const save = (token: string, body: unknown) =>
  call<string>('POST', '/admin-api/v1/crm/addOrUpdateCrmCustom', token, body);

describe('customer list', () => {
  it('holds enough fixture customers across owners', () => {
    // A lower bound below the 72 customers the fixtures build, so the fixture data may shrink a
    // little without breaking this test.
    expect(seeds.length).toBeGreaterThanOrEqual(60);
    expect(new Set(seeds.map((customer) => customer.directorId)).size).toBeGreaterThanOrEqual(8);
  });

  it.each([
    ['1001', 'all'],
    ['1001', 'director'],
    ['1001', 'collaborator'],
    ['1001', 'under_director'],
    ['1002', 'all'],
    ['1002', 'director'],
    ['1002', 'collaborator'],
    ['1002', 'under_director'],
    ['1002', 'under_collaborator'],
  ])('answers user %s with scope %s by the scope rule', async (userId, scope) => {
    // The expected ids come from the rules above and not from the server's query, so the two can
    // disagree and expose a mistake in either.
    const expected = seeds
      .filter((customer) => rules[scope](customer, userId))
      .map((customer) => customer.id);
    expect(sorted(await ids(tokens[userId], `overall=false&scope=${scope}`))).toEqual(sorted(expected));
  });

  it('looks among all customers with "overall", whatever the scope', async () => {
    // Customers outside all of the manager's scopes. There must be some, or the check that they
    // are absent would prove nothing.
    const hidden = seeds.filter((customer) => !rules.all(customer, manager.id));
    expect(hidden.length).toBeGreaterThan(0);
    const managerAll = await ids(tokens[manager.id], 'overall=false&scope=all');
    for (const customer of hidden) expect(managerAll).not.toContain(customer.id);
    // The narrow scope=director is sent on purpose: with overall=true the reply must still hold
    // every customer.
    expect(sorted(await ids(tokens[sales.id], 'overall=true&scope=director'))).toEqual(
      sorted(seeds.map((customer) => customer.id)),
    );
  });

  it.each([
    ['createAt', (customer: CustomerSeed) => customer.createdMinutesAgo],
    ['updateAt', (customer: CustomerSeed) => customer.updatedMinutesAgo],
  ])('sorts by %s, newest first', async (sortField, minutesAgo) => {
    // Fewer minutes ago means newer, so ascending minutes give the newest first. On a tie the
    // larger id comes first, compared as BigInt because 18 digits exceed what a number holds
    // exactly.
    const expected = [...seeds]
      .sort((a, b) => minutesAgo(a) - minutesAgo(b) || (BigInt(b.id) > BigInt(a.id) ? 1 : -1))
      .map((customer) => customer.id);
    // Compared without sorting, since the order is what is being tested.
    expect(await ids(tokens[sales.id], `overall=true&sortField=${sortField}`)).toEqual(expected);
  });

  it('puts a customer whose status changed first by last modification', async () => {
    // The last entry is the least recently modified of the user's own customers, so its jump to
    // the top can only come from the status change.
    const last = (await ids(tokens[sales.id], 'overall=false&scope=director&sortField=updateAt')).at(-1)!;
    const change = await call('POST', '/admin-api/v1/crm/updateCustomStatus', tokens[sales.id], {
      customId: last,
      status: 'trading',
    });
    expect(change.body).toMatchObject({ code: 200 });
    const after = await list(
      tokens[sales.id],
      'overall=false&pageNum=1&pageSize=10&scope=director&sortField=updateAt',
    );
    // The label must follow the new status as well, not only the code.
    expect(after.body.data.records[0]).toMatchObject({
      id: last,
      status: 'trading',
      statusLabel: '成交客户',
    });
  });

  // Each entry holds a case name, the query and a predicate stating the same filter over the
  // fixtures. Values separated by commas are alternatives, while different keys must all hold.
  it.each([
    ['level', 'level=heavy', (c: CustomerSeed) => c.level === 'heavy'],
    [
      'two statuses',
      'status=potential,trading',
      (c: CustomerSeed) => ['potential', 'trading'].includes(c.status),
    ],
    // The filter's "最终客户" ("0") is the form's 终端客户 (1).
    ['type 0', 'type=0', (c: CustomerSeed) => c.type === 1],
    ['types 2 and 3', 'type=2,3', (c: CustomerSeed) => c.type === 2 || c.type === 3],
    ['sources', 'source=1,4', (c: CustomerSeed) => c.source === 1 || c.source === 4],
    [
      'company natures',
      'typeCode=private,foreign',
      (c: CustomerSeed) => ['private', 'foreign'].includes(c.typeCode),
    ],
    [
      'everything at once',
      'level=ordinary&status=potential,initial,follow_up&type=0,2&source=1,2,3&typeCode=private,state_owned,listed',
      (c: CustomerSeed) =>
        c.level === 'ordinary' &&
        ['potential', 'initial', 'follow_up'].includes(c.status) &&
        [1, 2].includes(c.type) &&
        [1, 2, 3].includes(c.source) &&
        ['private', 'state_owned', 'listed'].includes(c.typeCode),
    ],
  ])('filters by %s', async (_case, query, rule) => {
    const expected = seeds.filter(rule).map((customer) => customer.id);
    // Guards against an empty case, where a filter that finds nothing would pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(sorted(await ids(tokens[manager.id], `overall=true&${query}`))).toEqual(sorted(expected));
  });

  // In an SQL LIKE pattern "%" matches any text and "_" any one character. Taken as wildcards,
  // both would match every name; taken literally, "%" finds only the names that contain it and "_"
  // finds none.
  it.each([
    ['宁波', (name: string) => name.includes('宁波')],
    ['%', (name: string) => name.includes('%')],
    ['100%', (name: string) => name.includes('100%')],
    ['&', (name: string) => name.includes('&')],
    ['_', () => false],
    // The database would cut the pattern at the NUL and match every name.
    ['\u0000', () => false],
    ['宁波\u0000', () => false],
  ])('searches names for %j literally', async (keyword, rule) => {
    const expected = seeds.filter((customer) => rule(customer.name)).map((customer) => customer.id);
    // The keyword must be encoded: a bare "&" would end the parameter, and a bare "%" would start
    // an escape.
    const found = await ids(tokens[sales.id], `name=${encodeURIComponent(keyword)}&overall=true`);
    expect(sorted(found)).toEqual(sorted(expected));
  });

  it('takes a long search text with "%", "&", "#" and emoji intact', async () => {
    // These characters have a meaning in an address or a search pattern, and the emoji takes two
    // UTF-16 units. The name must come back unchanged from both the save and the search.
    const name = '测试%&#😀客户科技有限公司';
    expect((await save(tokens[sales.id], { ...validCustomer, name })).body.code).toBe(200);
    const query = (text: string) => `name=${encodeURIComponent(text)}&overall=false&pageNum=1&pageSize=10`;
    const exact = await list(tokens[sales.id], query(name));
    expect(exact.body.data.records.map((row) => row.name)).toEqual([name]);
    expect((await list(tokens[sales.id], query('%&#😀'))).body.data.total).toBe(1);

    // The repeated part is 5 units long, two of them for the emoji, so 40 repeats already make
    // 200. The slice therefore drops only the ending and never cuts an emoji in half.
    const long = `${'%&#😀'.repeat(40)}客户`.slice(0, 200);
    expect(long.length).toBe(200);
    const reply = await list(tokens[sales.id], query(long));
    expect(reply.status).toBe(200);
    // A long text without a match is an ordinary empty page, not an error.
    expect(reply.body).toMatchObject({ code: 200, data: { records: [], total: 0 } });
  });

  it('pages with pageNum and pageSize and reports the total', async () => {
    const whole = await ids(tokens[manager.id], 'overall=false');
    const seen: string[] = [];
    // Seven per page makes the last page partly filled unless the total is a multiple of 7;
    // Math.ceil makes sure that page is read too.
    for (let pageNum = 1; pageNum <= Math.ceil(whole.length / 7); pageNum += 1) {
      const reply = await list(tokens[manager.id], `overall=false&pageNum=${pageNum}&pageSize=7`);
      expect(reply.body.data).toMatchObject({ total: whole.length, size: 7, current: pageNum });
      seen.push(...reply.body.data.records.map((row) => row.id));
    }
    // Equal in order and length to the single large page, so no customer is skipped or repeated at
    // a page border.
    expect(seen).toEqual(whole);
    // A page past the end is no error: it has no records but still reports the full total.
    const beyond = await list(tokens[manager.id], 'overall=false&pageNum=99&pageSize=10');
    expect(beyond.body.data).toMatchObject({ records: [], total: whole.length });
    // Without paging keys: the first ten.
    expect((await list(tokens[manager.id], 'overall=false')).body.data.records).toHaveLength(10);
  });

  // Each query breaks one rule: unknown words and wrong case, numbers outside the range, a month
  // 13, a date without its time, and a department that doesn't exist. In a list such as
  // potential,done one bad value refuses the whole request.
  it.each([
    ['scope=mine', 'scope参数不正确'],
    ['scope=ALL', 'scope参数不正确'],
    ['sortField=name', 'sortField参数不正确'],
    ['sortField=createAt;DROP TABLE customers', 'sortField参数不正确'],
    ['overall=yes', 'overall参数不正确'],
    ['level=vip', 'level参数不正确'],
    ['status=potential,done', 'status参数不正确'],
    ['type=1,9', 'type参数不正确'],
    ['source=0', 'source参数不正确'],
    ['pageNum=0', 'pageNum必须为正整数'],
    ['pageSize=ten', 'pageSize必须为正整数'],
    ['pageSize=1001', 'pageSize不能超过1000'],
    ['startTime=2026-13-01%2000:00:00', 'startTime格式不正确'],
    ['endTime=2026-07-01', 'endTime格式不正确'],
    ['deptId=1', '部门不存在'],
  ])('refuses %s', async (query, msg) => {
    // The refusal is read from the body's code and message, with data null.
    expect((await list(tokens[sales.id], query)).body).toMatchObject({ code: 500, msg, data: null });
  });

  it('lists the customers a department created in a period (the briefing)', async () => {
    // 华东销售一部 with its two groups.
    const members = new Set(['1002', '1001', '1003', '1004', '1005', '1006']);
    // The period ends on the day one of the department's customers was created, so that it holds at
    // least one whatever today is (creation times follow the clock, and a month can start after them).
    const anchor = seeds.find((customer) => members.has(customer.directorId))!;
    // The seeds hold only minutes before the reseed, so the real creation time has to be asked
    // from the server.
    const all = await call<{ createAt: string }>(
      'GET',
      `/admin-api/v1/crm/getCrmCustomInfo/${anchor.id}`,
      tokens[manager.id],
    );
    const day = all.body.data.createAt.slice(0, 10);
    // The first eight characters keep the year and month: "2026-07-15" gives "2026-07-", and with
    // "01" the period starts on the first of that month.
    const startTime = `${day.slice(0, 8)}01 00:00:00`;
    const endTime = `${day} 23:59:59`;
    // Both times contain a space and colons, so they are encoded.
    const query = `deptId=178650000000000011&endTime=${encodeURIComponent(endTime)}&startTime=${encodeURIComponent(startTime)}`;
    const found = await ids(tokens[manager.id], query);
    // Loads the details of all customers directed by a member, to compute the expected list from
    // the times the server itself reports.
    const details = await Promise.all(
      seeds
        .filter((customer) => members.has(customer.directorId))
        .map((customer) =>
          call<{ createAt: string; customId: string }>(
            'GET',
            `/admin-api/v1/crm/getCrmCustomInfo/${customer.id}`,
            tokens[manager.id],
          ),
        ),
    );
    // Times are compared as text. That works because they run from year to second with fixed
    // widths, and both ends of the period are included.
    const expected = details
      .map((reply) => reply.body.data)
      .filter((detail) => detail.createAt >= startTime && detail.createAt <= endTime)
      .map((detail) => detail.customId);
    // The period ends on the anchor's own creation day, so at least the anchor has to be in it.
    expect(expected.length).toBeGreaterThan(0);
    expect(sorted(found)).toEqual(sorted(expected));
  });

  it('needs a token', async () => {
    // Without a token the HTTP status itself is 401; the other refusals in these tests are read
    // from the body's code.
    expect((await call('GET', '/admin-api/v1/crm/getCrmCustomList?overall=false')).status).toBe(401);
  });
});

describe('customer detail, status and save', () => {
  // Looks at the raw reply text, because the quotes around the digits are the point: an unquoted
  // id would be rounded when the JSON is parsed.
  it('sends 18-digit ids as text', async () => {
    const reply = await list(tokens[sales.id], 'overall=false&pageNum=1&pageSize=10');
    expect(reply.text).toMatch(/"id":"\d{18}"/);
    const id = reply.body.data.records[0].id;
    const detail = await call('GET', `/admin-api/v1/crm/getCrmCustomInfo/${id}`, tokens[sales.id]);
    expect(detail.text).toContain(`"customId":"${id}"`);
  });

  it('creates a customer that the detail then shows whole, and edits it', async () => {
    const created = await save(tokens[sales.id], validCustomer);
    expect(created.body.code).toBe(200);
    const id = created.body.data;
    // A successful create answers with the new customer's id, which the detail request then uses.
    expect(id).toMatch(/^\d{18}$/);
    const detail = await call<Record<string, unknown>>(
      'GET',
      `/admin-api/v1/crm/getCrmCustomInfo/${id}`,
      tokens[sales.id],
    );
    // The request carried codes only; the detail must add the names that belong to them. The
    // collaborators come back in the order they were sent, 1004 before 1002, and a new customer
    // starts with all counts at 0 and no last record.
    expect(detail.body.data).toMatchObject({
      customId: id,
      name: validCustomer.name,
      typeName: '民营企业',
      cityName: '杭州市',
      districtName: '西湖区',
      industryName: '制造业',
      director: '1001',
      directorName: '林晓峰',
      createBy: '林晓峰',
      status: 'initial',
      statusLabel: '初步接触',
      collaboratorList: [
        { collaboratorId: '1004', collaboratorName: '王磊' },
        { collaboratorId: '1002', collaboratorName: '周敏' },
      ],
      collaboratorName: '王磊、周敏',
      contractNum: 0,
      recordNum: 0,
      customBoNum: 0,
      customBoPassNum: 0,
      lastRecordTime: null,
    });
    // A city without districts, no e-mail, no collaborators.
    const edit = {
      ...validCustomer,
      customId: id,
      cityCode: '441900',
      districtCode: null,
      email: '',
      collaboratorIds: [],
    };
    // With a customId the save updates that customer and answers with the same id.
    expect((await save(tokens[sales.id], edit)).body).toMatchObject({ code: 200, data: id });
    const edited = await call<Record<string, unknown>>(
      'GET',
      `/admin-api/v1/crm/getCrmCustomInfo/${id}`,
      tokens[sales.id],
    );
    // The empty e-mail is stored as null, and the empty collaborator list replaces the two earlier
    // entries instead of leaving them.
    expect(edited.body.data).toMatchObject({
      cityName: '东莞市',
      districtCode: null,
      email: null,
      collaboratorList: [],
    });
  });

  // Each entry is laid over validCustomer; a null message means the save must succeed. Lengths
  // count visible characters: the family emoji repeated 8 times is 88 UTF-16 units but 8
  // characters, and 499 characters plus a thumb with a skin tone make exactly 500. A name of
  // spaces counts as empty.
  it.each([
    [{ name: null }, '客户名称不能为空'],
    [{ name: '    ' }, '客户名称不能为空'],
    [{ name: true }, '客户名称格式不正确'],
    [{ name: '杭州云帆' }, null],
    [{ name: '杭州云' }, '客户名称长度限制4-50字符'],
    [{ name: '云'.repeat(51) }, '客户名称长度限制4-50字符'],
    // Lengths count the characters the user sees, as the form does.
    [{ name: '👨‍👩‍👧‍👦'.repeat(8) }, null],
    [{ name: 'e\u0301'.repeat(50) }, null],
    [{ name: 'e\u0301'.repeat(51) }, '客户名称长度限制4-50字符'],
    [{ name: '👨‍👩‍👧' }, '客户名称长度限制4-50字符'],
    [{ remark: '备'.repeat(499) + '👍🏽' }, null],
    // Saved texts hold no control character; a remark keeps its line breaks.
    [{ name: '测试\u0000客户公司' }, '客户名称不能包含控制字符'],
    [{ typeCode: 'private\u0000x' }, '客户性质不能包含控制字符'],
    [{ mobile: '0571-88123456\u0000' }, '客户电话不能包含控制字符'],
    [{ address: '文三路\u001b90号' }, '详细地址不能包含控制字符'],
    [{ email: 'hr@yunfan.com.cn\u0085' }, '邮箱不能包含控制字符'],
    [{ remark: '第一行\r\n第二行\t完' }, null],
    [{ remark: '第一行\u0000' }, '备注不能包含控制字符'],
    [{ collaboratorIds: ['1004\u0000'] }, '协作人不能包含控制字符'],
    [{ level: null }, '客户级别不能为空'],
    [{ level: 'vip' }, '客户级别不正确'],
    [{ typeCode: null }, '客户性质不能为空'],
    [{ typeCode: 'guild' }, '客户性质不正确'],
    [{ type: null }, '客户类型不能为空'],
    [{ type: '1' }, '客户类型格式不正确'],
    [{ type: 0 }, '客户类型不正确'],
    [{ source: 5 }, '客户来源不正确'],
    [{ status: 'done' }, '客户状态不正确'],
    [{ director: null }, '负责人不能为空'],
    [{ director: '9999' }, '负责人不存在'],
    [{ cityCode: null }, '所在地不能为空'],
    [{ cityCode: '330000' }, '所在地不正确'],
    [{ districtCode: '320102' }, '所在区县不正确'],
    [{ mobile: null }, '客户电话不能为空'],
    [{ mobile: '0571 88123456' }, '客户电话格式不正确'],
    [{ mobile: '138123456789' }, null],
    [{ email: 'hr@yunfan' }, '邮箱格式不正确'],
    [{ email: 'li.ming+crm@mail.yunfan-tech.com.cn' }, null],
    [{ email: 'li..ming@yunfan.com' }, '邮箱格式不正确'],
    [{ address: '路'.repeat(101) }, '详细地址长度不能超过100字符'],
    [{ remark: '备'.repeat(501) }, '备注长度不能超过500字符'],
    [{ industryCode: 'Z' }, '客户行业不正确'],
    [{ collaboratorIds: '1004' }, 'collaboratorIds格式不正确'],
    [{ collaboratorIds: ['9999'] }, '协作人不存在'],
    [{ customId: '179300000000009999' }, '客户不存在'],
  ])('checks %j', async (change, msg) => {
    // The totals before and after show that a refused save left no new customer behind; the
    // message alone would not prove that.
    const before = (await list(tokens[sales.id], 'overall=true')).body.data.total;
    const reply = await save(tokens[sales.id], { ...validCustomer, ...change });
    const after = (await list(tokens[sales.id], 'overall=true')).body.data.total;
    if (msg === null) {
      expect(reply.body.code).toBe(200);
    } else {
      expect(reply.body).toMatchObject({ code: 500, msg, data: null });
      expect(after).toBe(before);
    }
  });

  it('refuses a body that is no JSON object', async () => {
    // All three are valid JSON values. The array matters because JavaScript's typeof calls it an
    // object too.
    for (const body of [null, [], 'name']) {
      expect((await save(tokens[sales.id], body)).body).toMatchObject({
        code: 500,
        msg: '请求参数格式不正确',
      });
    }
  });

  it("keeps a customer's name once an opportunity passed approval", async () => {
    // Needs a seed directed by the sales user with at least one passed opportunity. Being the
    // director rules out a refusal for lack of access.
    const locked = seeds.find(
      (customer) => customer.customBoPassNum > 0 && customer.directorId === sales.id,
    )!;
    const detail = await call<Record<string, unknown>>(
      'GET',
      `/admin-api/v1/crm/getCrmCustomInfo/${locked.id}`,
      tokens[sales.id],
    );
    // The later spread wins, so the stored values, the id among them, replace those of
    // validCustomer and the save becomes an edit of the locked customer.
    const body = { ...validCustomer, ...detail.body.data, collaboratorIds: [] };
    // Only the name differs from the stored record, so the refusal must come from the name.
    expect((await save(tokens[sales.id], { ...body, name: '改名后的客户名称' })).body).toMatchObject({
      msg: '客户已有立项通过的商机，不能修改客户名称',
    });
    // The same body with its stored name and a new remark passes: the lock covers the name, not
    // the whole customer.
    expect((await save(tokens[sales.id], { ...body, remark: '只改备注' })).body.code).toBe(200);
  });

  it("refuses a customer outside the user's scope", async () => {
    // A customer that none of the sales user's four scopes reaches.
    const foreign = seeds.find((customer) => !rules.all(customer, sales.id))!;
    // Reading, changing the status and saving must all refuse alike. The entries are awaited one
    // after another while the array is built, before the loop checks them.
    for (const reply of [
      await call('GET', `/admin-api/v1/crm/getCrmCustomInfo/${foreign.id}`, tokens[sales.id]),
      await call('POST', '/admin-api/v1/crm/updateCustomStatus', tokens[sales.id], {
        customId: foreign.id,
        status: 'loyal',
      }),
      await save(tokens[sales.id], { ...validCustomer, customId: foreign.id }),
    ]) {
      expect(reply.body).toMatchObject({ code: 500, msg: '无权操作该客户' });
    }
    // The manager's answer depends on the manager's own scopes, so the expected code is worked out
    // from the rules and not fixed.
    expect(
      (await call('GET', `/admin-api/v1/crm/getCrmCustomInfo/${foreign.id}`, tokens[manager.id])).body.code,
    ).toBe(rules.all(foreign, manager.id) ? 200 : 500);
  });

  // The second seed is directed by the sales user, so a refusal here comes from the value under
  // test and not from missing access. Leaving out a key, an unknown status, an unknown customer
  // and a control character in the id each have their own message.
  it.each([
    [{ status: 'loyal' }, 'customId不能为空'],
    [{ customId: seeds[1].id }, 'status不能为空'],
    [{ customId: seeds[1].id, status: 'gold' }, '客户状态不正确'],
    [{ customId: '1', status: 'loyal' }, '客户不存在'],
    [{ customId: `${seeds[1].id}\u0000`, status: 'loyal' }, 'customId不能包含控制字符'],
  ])('refuses the status change %j', async (body, msg) => {
    expect(
      (await call('POST', '/admin-api/v1/crm/updateCustomStatus', tokens[sales.id], body)).body,
    ).toMatchObject({
      code: 500,
      msg,
    });
  });
});

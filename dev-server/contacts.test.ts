// @vitest-environment node
import { createApi } from './app';
import { bareContactId, buildContacts, contactCustomers, contactId } from './contact_fixtures';
import { buildCustomers } from './customer_fixtures';
import { resetFixtures } from './fixtures';
import { testClient } from './test_client';

const { call, signIn } = testClient(createApi());
/**
 * The builders start from a fixed seed, so expected rows can be computed here and compared with
 * what the API answers.
 */
const contacts = buildContacts();
const customers = buildCustomers();

interface Row {
  id: string;
  customId: string;
  customName: string;
  name: string;
  mobile: string;
  /**
   * Text in a list row, an integer in the detail.
   */
  level: string | number;
  gender: number | null;
  dept: string | null;
  job: string | null;
  cityName: string | null;
  ownerId: string;
  /**
   * User ids joined by commas, or null when there are none.
   */
  coUserId: string | null;
}
interface PageData {
  records: Row[];
  total: number;
}

const sales = { mobile: '13800000001', password: 'Sales@2026', id: '1001' };
const manager = { mobile: '13900000002', password: 'Manager@2026', id: '1002' };
let salesToken: string;
let managerToken: string;

// Some tests below add and update contacts. Resetting before each one keeps totals and orders
// independent of which tests ran earlier.
beforeEach(async () => {
  resetFixtures();
  salesToken = await signIn(sales.mobile, sales.password);
  managerToken = await signIn(manager.mobile, manager.password);
});

/**
 * The query goes into the URL as written, so callers encode special characters themselves.
 */
const list = (query: string, token = salesToken) =>
  call<PageData>('GET', `/admin-api/v1/crm/getCrmCustomContactList?${query}`, token);
/**
 * The data of a successful save is the id of the contact, whether added or updated.
 */
const save = (body: Record<string, unknown>, token = salesToken) =>
  call<string>('POST', '/admin-api/v1/crm/addCrmCustomContact', token, body);

/**
 * A body that passes every check. A test overrides just the field it is about, so a refusal can be
 * put down to that field. A null contactId adds a contact; an id updates that one.
 */
const newContact = (extra: Record<string, unknown> = {}) => ({
  birth: null,
  cityCode: null,
  coUserId: null,
  contactId: null,
  customId: customers[1].id,
  dept: null,
  email: null,
  gender: null,
  job: null,
  level: 2,
  mobile: '13912345678',
  name: '韩梅梅',
  ownerId: sales.id,
  wechat: null,
  ...extra,
});

describe('the contact fixtures', () => {
  it('has enough contacts, one customer with more than a page, one with none and one bare contact', () => {
    expect(contacts.length).toBeGreaterThanOrEqual(150);
    expect(contacts.filter((contact) => contact.customId === contactCustomers.many).length).toBeGreaterThan(
      10,
    );
    expect(contacts.some((contact) => contact.customId === contactCustomers.none)).toBe(false);
    const bare = contacts.find((contact) => contact.id === bareContactId)!;
    expect([bare.dept, bare.job, bare.cityCode]).toEqual([null, null, null]);
  });
});

describe('getCrmCustomContactList', () => {
  it('answers 401 without a token', async () => {
    const reply = await call('GET', '/admin-api/v1/crm/getCrmCustomContactList?pageNum=1&pageSize=10');
    expect(reply.body.code).toBe(401);
  });

  it("lists all of one customer's contacts in one page, level as text", async () => {
    const reply = await list(`customId=${contactCustomers.many}&pageNum=1&pageSize=10000`, managerToken);
    expect(reply.body.code).toBe(200);
    const expected = contacts.filter((contact) => contact.customId === contactCustomers.many);
    expect(reply.body.data.total).toBe(expected.length);
    // Both sides are sorted because this test is about completeness; the order has its own test.
    expect(reply.body.data.records.map((row) => row.id).sort()).toEqual(expected.map((row) => row.id).sort());
    expect(typeof reply.body.data.records[0].level).toBe('string');
  });

  it('refuses an unknown customer with its message', async () => {
    const reply = await list('customId=1&pageNum=1&pageSize=10');
    expect([reply.body.code, reply.body.msg]).toEqual([500, '客户不存在']);
  });

  it.each([
    ['director', (row: Row) => row.ownerId === sales.id],
    ['collaborator', (row: Row) => (row.coUserId ?? '').split(',').includes(sales.id)],
  ])('keeps to the scope "%s"', async (scope, rule) => {
    const reply = await list(`scope=${scope}&pageNum=1&pageSize=1000`);
    // every() is true for an empty list, so the rule below means something only once there are
    // rows.
    expect(reply.body.data.records.length).toBeGreaterThan(0);
    expect(reply.body.data.records.every(rule)).toBe(true);
  });

  it('gives the manager more than the sales person and never the other region', async () => {
    const mine = await list('pageNum=1&pageSize=1000');
    const boss = await list('scope=all&pageNum=1&pageSize=1000', managerToken);
    expect(boss.body.data.total).toBeGreaterThan(mine.body.data.total);
    // Customers of director 1013 that have collaborators are left out, since a collaborator could
    // bring such a customer into the manager's reach. What remains belongs to 1013 alone.
    const south = new Set(
      customers
        .filter((row) => row.directorId === '1013' && row.collaboratorIds.length === 0)
        .map((row) => row.id),
    );
    expect(boss.body.data.records.some((row) => south.has(row.customId))).toBe(false);
    const under = await list('scope=under_director&pageNum=1&pageSize=1000', managerToken);
    expect(under.body.data.records.every((row) => row.ownerId !== manager.id)).toBe(true);
  });

  it('filters by gender, levels and name or mobile, and pages without overlap', async () => {
    // Levels come as one comma-separated value and match any of those listed, while gender and
    // level must both hold.
    const filtered = await list('gender=2&level=1,3&pageNum=1&pageSize=1000', managerToken);
    expect(filtered.body.data.records.length).toBeGreaterThan(0);
    expect(
      filtered.body.data.records.every((row) => row.gender === 2 && ['1', '3'].includes(String(row.level))),
    ).toBe(true);
    // Dropping the first three digits of the mobile checks that the keyword matches inside the
    // number, not only from its start.
    const someone = contacts.find((contact) => contact.customId === contactCustomers.many)!;
    const byMobile = await list(
      `nameOrMobile=${someone.mobile.slice(3)}&pageNum=1&pageSize=10`,
      managerToken,
    );
    expect(byMobile.body.data.records.map((row) => row.id)).toContain(someone.id);
    // %25 decodes to "%", a wildcard in SQL LIKE. No contact has that character in name or mobile,
    // so a total of 0 shows it is matched literally.
    const literal = await list('nameOrMobile=%25&pageNum=1&pageSize=10', managerToken);
    expect(literal.body.data.total).toBe(0);
    // Bound as it is, the pattern would be cut at the NUL and match every contact.
    const nul = await list('nameOrMobile=%00&pageNum=1&pageSize=10', managerToken);
    expect(nul.body.data.total).toBe(0);
    const first = await list('pageNum=1&pageSize=10&sortField=createAt', managerToken);
    const second = await list('pageNum=2&pageSize=10&sortField=createAt', managerToken);
    const ids = [...first.body.data.records, ...second.body.data.records].map((row) => row.id);
    // Twenty distinct ids mean that both pages are full and no contact appears on both.
    expect(new Set(ids).size).toBe(20);
  });

  it('sorts "updateAt" by the last change and "createAt" by creation, newest first', async () => {
    const ofCustomer = contacts.filter((contact) => contact.customId === contactCustomers.many);
    // Fewer minutes ago is newer, so ascending minutes give newest first. Equal times fall back to
    // the higher id; ids have the same length, so comparing them as text is comparing them as
    // numbers.
    const newestFirst = (minutesAgo: (contact: (typeof contacts)[number]) => number) =>
      [...ofCustomer]
        .sort((a, b) => minutesAgo(a) - minutesAgo(b) || (a.id < b.id ? 1 : -1))
        .map((contact) => contact.id);
    const byUpdate = newestFirst((contact) => contact.updatedMinutesAgo);
    const byCreation = newestFirst((contact) => contact.createdMinutesAgo);
    // If both orders were the same, the checks below could not tell the two sort fields apart.
    expect(byUpdate).not.toEqual(byCreation);
    const query = `customId=${contactCustomers.many}&pageNum=1&pageSize=1000`;
    // The last case sends no sortField and expects the order of the last change, which makes that
    // the default.
    for (const [sort, expected] of [
      ['sortField=updateAt&', byUpdate],
      ['sortField=createAt&', byCreation],
      ['', byUpdate],
    ] as const) {
      const reply = await list(`${sort}${query}`, managerToken);
      expect(reply.body.data.records.map((row) => row.id)).toEqual(expected);
    }
  });

  // February 30 has the right shape but is no real day, so the time check has to look beyond the
  // pattern.
  it.each([
    ['gender=3', 'gender参数不正确'],
    ['level=1,4', 'level参数不正确'],
    ['scope=everyone', 'scope参数不正确'],
    ['sortField=name', 'sortField参数不正确'],
    ['deptId=nope', '部门不存在'],
    ['startTime=2024-02-30%2000:00:00', 'startTime格式不正确'],
  ])('refuses %s', async (query, message) => {
    const reply = await list(`${query}&pageNum=1&pageSize=10`);
    expect(reply.body.msg).toBe(message);
  });
});

describe('crmCustomContactInfo and addCrmCustomContact', () => {
  it('reads one contact with its level as an integer', async () => {
    const reply = await call<Row>(
      'GET',
      `/admin-api/v1/crm/crmCustomContactInfo/${bareContactId}`,
      managerToken,
    );
    expect(reply.body.code).toBe(200);
    // The city is joined with a LEFT JOIN; an inner join would make a contact without a city
    // impossible to read.
    expect(reply.body.data).toMatchObject({ id: bareContactId, dept: null, job: null, cityName: null });
    expect(typeof reply.body.data.level).toBe('number');
  });

  it('refuses an unknown contact', async () => {
    // Number 99999 lies far beyond the generated contacts. An unknown id has its own message,
    // distinct from the one for a contact out of reach.
    const reply = await call('GET', `/admin-api/v1/crm/crmCustomContactInfo/${contactId(99999)}`, salesToken);
    expect(reply.body.msg).toBe('联系人不存在');
  });

  it('adds a contact that the customer then lists, and updates it', async () => {
    // Owner 1001 is also sent as a collaborator and gets dropped, which leaves "1002". The spaces
    // around the department are trimmed before it is stored.
    const added = await save(newContact({ coUserId: '1002,1001', dept: ' 人事部 ' }));
    expect(added.body.code).toBe(200);
    const id = added.body.data;
    const info = await call<Row & { coUserNames: string }>(
      'GET',
      `/admin-api/v1/crm/crmCustomContactInfo/${id}`,
      salesToken,
    );
    expect(info.body.data).toMatchObject({ name: '韩梅梅', dept: '人事部', level: 2, coUserId: '1002' });
    // Sending the returned id as contactId turns the same call into an update. A save writes all
    // fields, so the nulls of newContact also clear the department and collaborators.
    const updated = await save(newContact({ contactId: id, name: '韩梅', level: 1 }));
    expect(updated.body.code).toBe(200);
    const rows = await list(`customId=${customers[1].id}&pageNum=1&pageSize=10000`);
    expect(rows.body.data.records.find((row) => row.id === id)).toMatchObject({ name: '韩梅', level: '1' });
  });

  // Each case breaks one field of a valid body. The long e-mail has 249 + 6 = 255 characters, one
  // over the limit. February 29 of 2001 would roll over to March 1, so it does not read back as
  // the day that was written. Area 320000 has no parent, so it is no city. The decomposed "é" is
  // two code points but one visible character, so eleven of them exceed ten.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: '  ' }, '联系人姓名不能为空'],
    ['a one-character name', { name: '韩' }, '联系人姓名长度限制2-10字符'],
    ['a bad mobile', { mobile: '1391234' }, '联系人电话格式不正确'],
    ['no level', { level: null }, '联系人级别不能为空'],
    ['a level as text', { level: '1' }, '联系人级别格式不正确'],
    ['no customer', { customId: null }, '所属客户不能为空'],
    ['an unknown customer', { customId: '1' }, '客户不存在'],
    ['a bad e-mail', { email: 'a.b@host' }, '邮箱格式不正确'],
    ['a one-character department', { dept: '部' }, '部门长度限制2-30字符'],
    ['a province as city', { cityCode: '320000' }, '工作地不正确'],
    ['an impossible birthday', { birth: '2001-02-29' }, '生日格式不正确'],
    ['a birthday before the picker offers', { birth: '0999-12-31' }, '生日须在1000-01-01至2099-01-01之间'],
    ['a birthday after the picker offers', { birth: '9999-12-31' }, '生日须在1000-01-01至2099-01-01之间'],
    ['an e-mail over 254 characters', { email: `${'a'.repeat(249)}@b.com` }, '邮箱格式不正确'],
    ['a NUL in the name', { name: '韩\u0000梅梅' }, '联系人姓名不能包含控制字符'],
    ['a control character in the job', { job: '销售\u0007经理' }, '职务不能包含控制字符'],
    ['a line break in the WeChat account', { wechat: 'han\nmm' }, '微信不能包含控制字符'],
    ['a NUL in a collaborator id', { coUserId: '1002\u0000' }, '协作人不能包含控制字符'],
    [
      'eleven characters as the user sees them',
      { name: 'é'.normalize('NFD').repeat(11) },
      '联系人姓名长度限制2-10字符',
    ],
    ['an unknown owner', { ownerId: '999' }, '负责人不存在'],
    ['an unknown contact', { contactId: contactId(99999) }, '联系人不存在'],
  ])('refuses %s', async (_, extra, message) => {
    const reply = await save(newContact(extra));
    // Refusals of input carry code 500 in the envelope, so the message is what tells them apart.
    expect([reply.body.code, reply.body.msg]).toEqual([500, message]);
  });

  it('takes every limit at its edge, counting characters as the user sees them', async () => {
    // The family emoji is seven code points seen as one character, so ten of them just fit the
    // name. Thirty accented letters fill the department, and two thumbs reach the minimum for the
    // job. The e-mail has 248 + 6 = 254 characters, and the first and last birthdays are
    // themselves allowed.
    for (const extra of [
      { name: '👨‍👩‍👧‍👦'.repeat(10), dept: 'e\u0301'.repeat(30) },
      { birth: '1000-01-01', email: `${'a'.repeat(248)}@b.com` },
      { birth: '2099-01-01', job: '👍🏽'.repeat(2) },
    ]) {
      expect((await save(newContact(extra))).body).toMatchObject({ code: 200 });
    }
  });

  it('refuses to move a contact to another customer', async () => {
    // The manager reaches both the contact and the target customer. Access is checked before the
    // customers are compared, so a user without that reach would get a different refusal.
    const reply = await save(
      newContact({ contactId: bareContactId, customId: customers[1].id }),
      managerToken,
    );
    expect(reply.body.msg).toBe('联系人所属客户不能修改');
  });
});

// @vitest-environment node
import { buildContacts } from './contact_fixtures';
import { createApi } from './app';
import { namedContracts as k, contractId, signDayOf, type SignedWhen } from './contract_fixtures';
import { namedCustomers } from './customer_fixtures';
import { resetFixtures } from './fixtures';
import { namedOpportunities as o } from './opportunity_fixtures';
import { testClient } from './test_client';

/**
 * Checks listing, reading and saving contracts through the API, as the sales person and as the
 * manager. The expected ids, totals and names come from the fixture contracts, so a contract added
 * there can change the numbers here. Each case starts from reset fixtures, which lets the saves
 * create and change contracts without disturbing the counts of other cases. The last table needs
 * no API and checks the fixture signing dates against fixed moments.
 */
const api = createApi();
const { call, signIn } = testClient(api);

/**
 * The reply fields these cases read. Amounts are text with two decimals, not numbers.
 */
interface Contract {
  id: string;
  name: string;
  price: string | null;
  receivedPayment: string | null;
  waitPayment: string | null;
  customName: string | null;
  customBoName: string | null;
  ownerName: string;
  coUserNames: string | null;
  signedName: string | null;
  createBy: string;
  serialNo: string;
  status: number | null;
  type: number | null;
  signDate: string;
}
/**
 * total counts all matches, whatever the page size, so a case can check it without reading the
 * records.
 */
interface Page {
  records: Contract[];
  total: number;
}

let sales: string;
let manager: string;
beforeEach(async () => {
  resetFixtures();
  sales = await signIn('13800000001', 'Sales@2026');
  manager = await signIn('13900000002', 'Manager@2026');
});

/**
 * The query goes into the address as written, so a caller has to encode text that is not ASCII.
 */
const list = (query: string, token = sales) =>
  call<Page>('GET', `/admin-api/v1/crm/getCrmContractList?${query}`, token);
/**
 * Sorted so that comparisons ignore the reply's order; an expected list has to be sorted as well.
 * The case about sorting reads the records directly.
 */
const ids = (reply: { body: { data: Page } }) => reply.body.data.records.map((record) => record.id).sort();
const save = (body: Record<string, unknown>, token = sales) =>
  call<string>('POST', '/admin-api/v1/crm/addOrUpdateContract', token, body);
/**
 * Looks in the fixture builder, so it works before the database has been reset. A customer without
 * a contact would throw here.
 */
const contactOf = (customId: string) => buildContacts().find((contact) => contact.customId === customId)!.id;
/**
 * A null contractId means a new contract. The collaborators deliberately repeat 1006 and include
 * the owner 1001, and both amounts are written without the usual two decimals or round sums, to
 * show what saving makes of them.
 */
const newContract = {
  contractId: null,
  contactId: contactOf(namedCustomers.ningboPort),
  category: 0,
  coUserId: '1006,1001,1006',
  content: '线上学习平台三年服务',
  contractType: 1,
  customBoId: o.salesWonWithContracts,
  customId: namedCustomers.ningboPort,
  customer: null,
  dueDate: null,
  name: '宁波港务平台服务合同',
  ownerId: '1001',
  price: '300000.5',
  productIds: null,
  salePrice: '99.99',
  signDate: '2026-12-01',
  signedBy: '1002',
};

describe('the contract list', () => {
  it('reaches by scope: the owner, the collaborator, the subordinates, never another region', async () => {
    const all = ids(await list('pageNum=1&pageSize=100&scope=all'));
    expect(all).not.toContain(k.elsewhere);
    expect(all).toContain(contractId(10)); // a customer the sales person collaborates on
    // These two name 1001 among their collaborators. Contracts the sales person owns are left out,
    // even where they have collaborators of their own.
    expect(ids(await list('pageNum=1&pageSize=100&scope=collaborator'))).toEqual(
      [contractId(5), k.startedUnreported].sort(),
    );
    // Owned by 1001, 1006 and 1003. Contract 4 belongs to 1002 and is expected to be absent,
    // because this scope covers the subordinates' contracts and not one's own.
    const under = ids(await list('pageNum=1&pageSize=100&scope=under_director', manager));
    expect(under).toEqual(expect.arrayContaining([k.approvedWithReturns, contractId(10), contractId(11)]));
    expect(under).not.toContain(contractId(4));
    // An unknown scope is refused, not treated as all.
    expect((await list('pageNum=1&scope=everyone')).body.msg).toBe('scope参数不正确');
  });

  it('filters by types, customer, opportunity, signing days and name, and sorts by signing day', async () => {
    const mine = await list('contractType=1,3&pageNum=1&pageSize=100&scope=director&sortField=signDate');
    expect(mine.body.data.records.every((record) => record.type === 1 || record.type === 3)).toBe(true);
    const days = mine.body.data.records.map((record) => record.signDate);
    // Newest first. Days written as year, month and day sort correctly as text, so a reversed text
    // sort gives the expected order.
    expect(days).toEqual([...days].sort().reverse());
    expect(ids(await list(`customBoId=${o.salesWonWithContracts}&pageNum=1&pageSize=10`))).toEqual(
      [k.approvedWithReturns, k.inApproval].sort(),
    );
    expect(
      (await list(`customId=${namedCustomers.ningboPort}&pageNum=1&pageSize=10000`)).body.data.total,
    ).toBe(3);
    // The encoded name is 补充, which appears in contracts 2, 5 and 12.
    expect(ids(await list('name=%E8%A1%A5%E5%85%85&pageNum=1&pageSize=100'))).toHaveLength(3);
    const lastYear = await list('pageNum=1&pageSize=100&signDateEnd=2000-12-31&signDateStart=2000-01-01');
    expect(lastYear.body.data.total).toBe(0);
    // Type 5 is refused as a filter although fixture contract 9 has it stored.
    expect((await list('contractType=5&pageNum=1')).body.msg).toBe('contractType参数不正确');
    // A start without an end is refused instead of being read as an open range.
    expect((await list('pageNum=1&signDateStart=2026-01-01')).body.msg).toBe('签订日期范围不完整');
  });

  it('replies amounts as two-decimal text, with the amount still to be returned', async () => {
    const reply = await call<Contract>(
      'GET',
      `/admin-api/v1/crm/getCrmContractInfo/${k.approvedWithReturns}`,
      sales,
    );
    // The amount still to come is derived: 120000.00 less 60000.00 received. The names follow the
    // stored order of the collaborators.
    expect(reply.body.data).toMatchObject({
      price: '120000.00',
      receivedPayment: '60000.00',
      waitPayment: '60000.00',
      customBoName: '宁波港务数字化人才培养项目',
      coUserNames: '周敏,刘洋',
      status: 1,
    });
    // Ten fen must come back as 0.10, with its leading and trailing zero.
    const small = await call<Contract>('GET', `/admin-api/v1/crm/getCrmContractInfo/${k.inApproval}`, sales);
    expect(small.body.data.price).toBe('0.10');
  });

  it('refuses a contract out of reach and an unknown one', async () => {
    // The two refusals differ: one contract exists but is out of reach, while no contract has the
    // id 1.
    const info = (id: string) => call('GET', `/admin-api/v1/crm/getCrmContractInfo/${id}`, sales);
    expect((await info(k.elsewhere)).body.msg).toBe('无权操作该合同');
    expect((await info('1')).body.msg).toBe('合同不存在');
  });
});

describe('saving a contract', () => {
  it('stores what is sent in fen, derives names and counts it for its opportunity', async () => {
    const saved = await save(newContract);
    expect(saved.body.code).toBe(200);
    const info = await call<Contract>(
      'GET',
      `/admin-api/v1/crm/getCrmContractInfo/${saved.body.data}`,
      sales,
    );
    // 300000.5 comes back with two decimals, and 1006,1001,1006 is reduced to one name: the repeat
    // and the owner are gone. The status is null because saving starts no approval.
    expect(info.body.data).toMatchObject({
      price: '300000.50',
      customName: '宁波港务集团有限公司',
      signedName: '周敏',
      ownerName: '林晓峰',
      createBy: '林晓峰',
      coUserNames: '刘洋',
      status: null,
    });
    // Eight digits for the day and four for the number.
    expect(info.body.data.serialNo).toMatch(/^HT\d{12}$/);
    const opportunity = await call<{ contractNum: number }>(
      'GET',
      `/admin-api/v1/crm/getCrmCustomBoInfo/${o.salesWonWithContracts}`,
      sales,
    );
    // The two fixture contracts of this opportunity and the one just saved.
    expect(opportunity.body.data.contractNum).toBe(3);
  });

  // Each case changes one field of a body that saves. A number is refused even when its value is
  // fine, since amounts travel as text. 30 February needs a real calendar check, because
  // JavaScript dates can roll it over into March.
  it.each<[string, Record<string, unknown>, string]>([
    ['an amount sent as a number', { price: 120000 }, '合同金额格式不正确'],
    ['an amount that is no amount', { salePrice: '1e3' }, '销售单价格式不正确'],
    ['a day the calendar has not', { signDate: '2026-02-30' }, '签订日期格式不正确'],
    ['an opportunity of another customer', { customBoId: o.salesBegin }, '相关商机不属于该客户'],
    ['a type outside the table', { contractType: 5 }, '合同类型不正确'],
  ])('refuses %s', async (_, change, message) => {
    expect((await save({ ...newContract, ...change })).body.msg).toBe(message);
  });

  it('refuses to change a contract its approval locks, and takes one that did not pass', async () => {
    const locked = await save({ ...newContract, contractId: k.inApproval });
    expect(locked.body.msg).toBe('合同审批中或已通过，不能修改');
    // This contract has a process but a null status, so a lock that looked at the status alone
    // would miss it.
    const unreported = await save({
      ...newContract,
      contractId: k.startedUnreported,
      customId: namedCustomers.ruifeng,
      customBoId: null,
    });
    expect(unreported.body.msg).toBe('合同审批中或已通过，不能修改');
    // Customer, opportunity, contact and owner are changed together so that they agree with each
    // other, and the reply must carry the id that was sent: the contract is updated, not created
    // again.
    const notPassed = await save(
      {
        ...newContract,
        contractId: k.notPassed,
        customId: namedCustomers.xinghan,
        customBoId: o.managerWonWithContracts,
        contactId: contactOf(namedCustomers.xinghan),
        ownerId: '1002',
      },
      manager,
    );
    expect(notPassed.body).toMatchObject({ code: 200, data: k.notPassed });
  });
});

it("counts each won opportunity's contracts from the contracts", async () => {
  const count = async (id: string, token: string) =>
    (await call<{ contractNum: number }>('GET', `/admin-api/v1/crm/getCrmCustomBoInfo/${id}`, token)).body
      .data.contractNum;
  // Contracts 1 and 2 belong to the sales opportunity and contract 4 to the manager's. The two won
  // opportunities without contracts must give 0.
  expect([await count(o.salesWon, sales), await count(o.salesWonWithContracts, sales)]).toEqual([0, 2]);
  expect([await count(o.managerWon, manager), await count(o.managerWonWithContracts, manager)]).toEqual([
    0, 1,
  ]);
});

it("counts a customer's contracts from the contracts", async () => {
  const detail = await call<{ contractNum: number }>(
    'GET',
    `/admin-api/v1/crm/getCrmCustomInfo/${namedCustomers.ningboPort}`,
    sales,
  );
  // One more than the opportunity's two: contract 3 belongs to this customer but has no
  // opportunity.
  expect(detail.body.data.contractNum).toBe(3);
});

/**
 * In the order of the date columns in the table below.
 */
const signings: SignedWhen[] = ['thisWeek', 'thisMonth', 'lastYear'];
// In March the 1st lies outside the week of the 13th and is used. On 2 December the week includes
// the 1st, so the 31st is used. For 29 February the year before has no such day and gives the
// 28th.
it.each<[string, string, string, string]>([
  // company time now, this week, this month, last year
  ['2024-03-13 10:00:00', '2024-03-13', '2024-03-01', '2023-03-13'],
  ['2026-12-02 23:30:00', '2026-12-02', '2026-12-31', '2025-12-02'],
  ['2024-02-29 08:00:00', '2024-02-29', '2024-02-01', '2023-02-28'],
])('dates the fixture signings of %s', (now, week, month, year) => {
  // The offset is written out so that the moment is the same whatever time zone the tests run in.
  const moment = Date.parse(`${now.replace(' ', 'T')}+08:00`);
  expect(signings.map((when) => signDayOf(when, moment))).toEqual([week, month, year]);
});

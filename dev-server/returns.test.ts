// @vitest-environment node
import { createApi } from './app';
import { contractId, namedContracts as k } from './contract_fixtures';
import { namedCustomers } from './customer_fixtures';
import { resetFixtures } from './fixtures';
import { buildReturns, namedReturns as r } from './return_fixtures';
import { testClient } from './test_client';

const api = createApi();
const { call, signIn } = testClient(api);

interface Return {
  id: string;
  customId: string;
  contractId: string;
  contractName: string;
  price: string;
  state: number;
  type: number;
  coUserNames: string | null;
}
interface Contract {
  receivedPayment: string | null;
  waitPayment: string | null;
}

let sales: string;
let manager: string;
// Reseeds before signing in, so no test sees the saves of another and the tokens are issued
// against the fresh data.
beforeEach(async () => {
  resetFixtures();
  sales = await signIn('13800000001', 'Sales@2026');
  manager = await signIn('13900000002', 'Manager@2026');
});

// An approved contract of the sales person without any return yet.
const approvedWithout = contractId(7);
/**
 * The default token is evaluated at call time, so it is the one the latest `beforeEach` assigned.
 */
const list = (query: string, token = sales) =>
  call<{ records: Return[]; total: number }>(
    'GET',
    `/admin-api/v1/crm/getCrmContractReturnList?${query}`,
    token,
  );
const info = (id: string, token = sales) =>
  call<Return>('GET', `/admin-api/v1/crm/getCrmContractReturnInfo/${encodeURIComponent(id)}`, token);
const save = (body: Record<string, unknown>, token = sales) =>
  call<string>('POST', '/admin-api/v1/crm/addOrUpdateContractReturn', token, body);
const contract = async (id: string) =>
  (await call<Contract>('GET', `/admin-api/v1/crm/getCrmContractInfo/${id}`, sales)).body.data;
/**
 * A body that is accepted as it stands: a null `contractReturnId` makes it a new return, still
 * awaited. `more` is spread last, so a test overrides just the fields it is about.
 */
const newReturn = (more: Record<string, unknown> = {}) => ({
  coUserId: null,
  contractId: approvedWithout,
  contractReturnId: null,
  customId: null,
  ownerId: '1001',
  price: '0.10',
  remark: null,
  returnDate: '2027-01-15',
  state: 1,
  type: 1,
  ...more,
});

describe('the return list and detail', () => {
  it("lists a contract's or a customer's returns, a bare key being no filter", async () => {
    // `customId` stands without a value here, and `contractId` does in the customer query below.
    // Ids are sorted on both sides because order is not under test.
    const ofContract = await list(`pageNum=1&pageSize=1000&customId&contractId=${k.approvedWithReturns}`);
    expect(ofContract.body.data.records.map((record) => record.id).sort()).toEqual(
      [r.advanceReceived, r.regularReceived, r.finalPending, r.depositPending].sort(),
    );
    // Both states and all four types are among the fixtures.
    const returns = buildReturns();
    // Guards the fixtures themselves: dropping a state or type from the seeds fails here.
    expect(new Set(returns.map((seed) => seed.state))).toEqual(new Set([1, 2]));
    expect(new Set(returns.map((seed) => seed.type))).toEqual(new Set([1, 2, 3, 4]));
    const ofCustomer = await list(`pageNum=1&pageSize=1000&customId=${namedCustomers.ningboPort}&contractId`);
    expect(ofCustomer.body.data.total).toBe(4);
    const detail = (await info(r.finalPending)).body.data;
    expect(detail).toMatchObject({ price: '50000.00', state: 1, type: 3, coUserNames: '周敏,刘洋' });
  });

  it('keeps out what is out of reach and refuses a page beyond 1000', async () => {
    // Another owner's return of a contract in reach is in reach, for the sales person and their manager.
    expect((await info(r.ofAnotherOwner, manager)).body.data.price).toBe('75000.50');
    expect((await info('nope')).body.msg).toBe('回款不存在');
    // A contract out of reach is refused outright; it does not come back as an empty list.
    expect((await list(`pageNum=1&pageSize=1000&customId&contractId=${k.elsewhere}`)).body.msg).toBe(
      '无权操作该合同',
    );
    const all = await list('pageNum=1&pageSize=1000&customId&contractId', manager);
    expect(all.body.data.total).toBe(buildReturns().length);
    // 1000 is the largest page and passes in the calls above; 1001 is the first size refused.
    expect((await list('pageNum=1&pageSize=1001&customId&contractId')).body.msg).toBe('pageSize不能超过1000');
  });
});

describe('the return save', () => {
  it('sums the received returns in fen: 0.10 and 0.20 received make 0.30, the rest still to come', async () => {
    expect(await contract(approvedWithout)).toMatchObject({
      receivedPayment: '0.00',
      waitPayment: '28000.00',
    });
    // Both returns start in state 1, awaited, so the received amount must stay at 0.00 after these
    // saves.
    const first = await save(newReturn({ price: '0.10' }));
    const second = await save(newReturn({ price: '0.2', type: 2 }));
    expect([first.body.code, second.body.code]).toEqual([200, 200]);
    expect(await contract(approvedWithout)).toMatchObject({
      receivedPayment: '0.00',
      waitPayment: '28000.00',
    });
    for (const id of [first.body.data, second.body.data]) {
      const stored = (await info(id)).body.data;
      // Sends the stored record back with its id and state 2, as an edit would. The reply's
      // additional keys, such as `contractName`, travel along and must not cause a refusal.
      expect((await save(newReturn({ ...stored, contractReturnId: id, state: 2 }))).body.code).toBe(200);
    }
    // 10 fen and 20 fen make 30, and 2800000 less 30 is 2799970 fen, or 27999.70. Floating-point
    // addition of 0.1 and 0.2 would give 0.30000000000000004.
    expect(await contract(approvedWithout)).toMatchObject({
      receivedPayment: '0.30',
      waitPayment: '27999.70',
    });
    // The fixture contract's received amount is its received returns.
    expect(await contract(k.approvedWithReturns)).toMatchObject({
      receivedPayment: '60000.00',
      waitPayment: '60000.00',
    });
  });

  it('takes the customer from the contract and never changes a received return', async () => {
    // The body names one customer while the contract belongs to another; the read below must show
    // the contract's.
    const id = (await save(newReturn({ customId: namedCustomers.xinghan }))).body.data;
    expect((await info(id)).body.data).toMatchObject({
      customId: namedCustomers.qiming,
      contractName: '南京启明教师培训续签合同',
    });
    const receivedOne = (await info(r.regularReceived)).body.data;
    expect(
      (await save(newReturn({ ...receivedOne, contractReturnId: r.regularReceived, price: '1.00' }))).body
        .msg,
    ).toBe('已回款的回款不能修改');
    // The final payment is still awaited, so it passes the check on received returns and reaches
    // the one on the contract. A received return would be refused earlier, with the other message.
    expect(
      (await save(newReturn({ contractReturnId: r.finalPending, contractId: approvedWithout }))).body.msg,
    ).toBe('回款不能更换关联合同');
  });

  // Each row changes one field of an otherwise accepted body, so the message can come from that
  // field alone. Wrong kind and wrong value differ: type "1" is a text and fails on format, while
  // 5 is an integer outside the known types. "2027-02-30" has the right shape but is no real day.
  it.each([
    [{ contractId: k.inApproval }, '合同审批尚未通过，不可进行该操作'],
    [{ contractId: k.elsewhere }, '无权操作该合同'],
    [{ contractId: null }, '关联合同不能为空'],
    [{ price: '1e3' }, '应收款格式不正确'],
    [{ price: '0.123' }, '应收款格式不正确'],
    [{ price: 12 }, '应收款格式不正确'],
    [{ price: '-1' }, '应收款格式不正确'],
    [{ returnDate: '2027-02-30' }, '计划回款日期格式不正确'],
    [{ returnDate: '2027/01/15' }, '计划回款日期格式不正确'],
    [{ type: 5 }, '回款类型不正确'],
    [{ type: '1' }, '回款类型格式不正确'],
    [{ state: 3 }, '回款状态不正确'],
    [{ state: null }, '回款状态不能为空'],
    [{ remark: '款'.repeat(501) }, '备注长度不能超过500字符'],
    [{ ownerId: '9999' }, '负责人不存在'],
    [{ coUserId: '1002,9999' }, '协作人不存在'],
    [{ contractReturnId: 'nope' }, '回款不存在'],
  ])('refuses %o: %s', async (change, message) => {
    const reply = await save(newReturn(change));
    expect(reply.body.msg).toBe(message);
    expect(await contract(approvedWithout)).toMatchObject({ receivedPayment: '0.00' });
  });

  it('accepts a remark of 500 characters with line breaks', async () => {
    // 498 characters, one line break and one more character make exactly 500, so the break counts
    // as a character. The table above holds the other side of the limit, 501.
    expect((await save(newReturn({ remark: `${'款'.repeat(498)}\n款` }))).body.code).toBe(200);
  });
});

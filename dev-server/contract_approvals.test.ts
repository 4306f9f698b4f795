// @vitest-environment node
import { buildContacts } from './contact_fixtures';
import { createApi } from './app';
import { namedContracts as k } from './contract_fixtures';
import { namedProcesses } from './contract_process_fixtures';
import { namedCustomers } from './customer_fixtures';
import { resetFixtures } from './fixtures';
import { namedOpportunities as o } from './opportunity_fixtures';
import { testClient } from './test_client';
import { workflowForms } from './workflow_schemas';

/**
 * Drives contract approvals through the API's own routes and reads the outcome back the same way.
 * A start returns a process id, the test route then moves that process to an end state, and the
 * contract is read again to see which status it took. The remaining cases read the seeded
 * processes and send contract saves that differ from a valid body in one field. Cases share the
 * API and its data, so the fixtures are reset and both users signed in before each one.
 */
const api = createApi();
const { call, signIn } = testClient(api);

/**
 * The three fields that starting an approval writes on the contract; a later state change of the
 * process rewrites status alone.
 */
interface Contract {
  processId: string | null;
  processType: number | null;
  status: number | null;
}

let sales: string;
let manager: string;
// Without the reset the cases would block one another: four of them start an approval on the same
// notPassed contract, and a running one refuses the next.
beforeEach(async () => {
  resetFixtures();
  sales = await signIn('13800000001', 'Sales@2026');
  manager = await signIn('13900000002', 'Manager@2026');
});

/**
 * Reads with the manager's token by default, as the starts below do; a case about the sales
 * person's contracts passes that token instead.
 */
const contractOf = async (id: string, token = manager) =>
  (await call<Contract>('GET', `/admin-api/v1/crm/getCrmContractInfo/${id}`, token)).body.data;

/**
 * Form labels that a start fills in. Each gets the text 是 except 合同总价, which needs an amount.
 */
const filled = [
  '合同名称',
  '是否属于项目合同',
  '项目名称',
  '合同对方名称',
  '合同总价',
  '合同所属公司',
  '所属业务',
  '起草时间',
];
/**
 * Returns the whole reply, so a case can look at the code, the refusal text or the new process id
 * in data. The form code is looked up by type, so the type has to be a key of workflowForms. A
 * null contractId is allowed here to reach the refusal for it.
 */
const start = (contractId: string | null, type: number, token = manager) =>
  call<string>('POST', '/admin-api/v1/crm/processInstancesStart', token, {
    type,
    contractId,
    customBoId: null,
    deptId: null,
    processCode: workflowForms[type].formCode,
    originatorUserId: 'ignored',
    formComponentValues: filled.map((name) => ({ name, value: name === '合同总价' ? '98000.00' : '是' })),
  });
/**
 * Posts without a token and returns the raw response, which is why callers check the HTTP status
 * here and not a code in the body.
 */
const setState = (processId: string, state: string) =>
  api.request('/__test__/approval', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ processId, state }),
  });

describe('starting a contract approval', () => {
  it.each([1, 3, 4, 5])(
    'type %i sets the process, its type and status 2, and refuses a second start',
    async (type) => {
      // notPassed can start because its earlier process is COMPLETED with refuse, which the
      // blocking query does not match.
      const started = await start(k.notPassed, type);
      expect(started.body.code).toBe(200);
      expect(await contractOf(k.notPassed)).toMatchObject({
        processId: started.body.data,
        processType: type,
        status: 2,
      });
      // The second start is of type 1 whatever the first was: a running process of one contract
      // flow blocks the other flows too.
      expect((await start(k.notPassed, 1)).body.msg).toBe('合同审批正在审批中');
      const process = await call<Record<string, unknown>>(
        'GET',
        `/admin-api/v1/crm/getProcessInfo/${started.body.data}`,
        manager,
      );
      expect(process.body.data).toMatchObject({
        contractId: k.notPassed,
        contractName: '合肥星瀚新能源领导力项目合同',
        contractPrice: '98000.00',
        processType: type,
        status: 'RUNNING',
      });
      // The time depends on the run, so its shape is checked and not its value.
      expect(process.body.data.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(process.body.data.platformName).not.toBeNull();
    },
  );

  it('refuses an approved contract, one out of reach and none; a training plan is another flow', async () => {
    // The passed process is of type 1 and this start of type 3, so an agreed flow also blocks the
    // others.
    expect((await start(k.approvedWithReturns, 3)).body.msg).toBe('合同审批已通过');
    expect((await start(k.elsewhere, 1)).body.msg).toBe('无权操作该合同');
    expect((await start(null, 1)).body.msg).toBe('合同不能为空');
    // Type 2 is the training plan. The status read next is still the 4 of the fixture, so the
    // attempt left the contract as it was.
    expect((await start(k.terminated, 2)).body.code).not.toBe(200);
    expect((await contractOf(k.terminated)).status).toBe(4);
  });
});

describe('the test control finishes a contract approval', () => {
  // The pairs follow contractStatusOf: agree and refuse are results of a COMPLETED process, giving
  // 1 and 3, while both other ends give 4.
  it.each([
    ['agree', 1],
    ['refuse', 3],
    ['TERMINATED', 4],
    ['CANCELED', 4],
  ])(
    '%s makes the contract status %i, after which a refused or ended one may start again',
    async (state, status) => {
      const processId = (await start(k.terminated, 4)).body.data;
      expect((await setState(processId, state)).status).toBe(200);
      expect((await contractOf(k.terminated)).status).toBe(status);
      // After agree the contract holds a COMPLETED process with result agree, which blocks type 5
      // as well and answers 500. Refused, terminated and cancelled processes do not block, so
      // those answer 200.
      expect((await start(k.terminated, 5)).body.code).toBe(status === 1 ? 500 : 200);
    },
  );

  // Two rules protect the status: type 2 is not among the contract flows, and the contract's
  // current process is another one, so an update that also matches process_id would find no row.
  it("a training process never changes the contract's status", async () => {
    expect((await setState(namedProcesses.train, 'refuse')).status).toBe(200);
    expect((await contractOf(k.approvedWithReturns, sales)).status).toBe(1);
  });
});

describe('the fixture processes', () => {
  // Type 1 is missing here because the fixture contracts' own processes have it. The lower-case
  // terminated is compared exactly, so the reply must keep the stored spelling.
  it.each([
    [namedProcesses.project, 0, 'RUNNING'],
    [namedProcesses.train, 2, 'COMPLETED'],
    [namedProcesses.subCompanyRefused, 3, 'COMPLETED'],
    [namedProcesses.westTerminatedLowerCase, 4, 'terminated'],
    [namedProcesses.gxCanceled, 5, 'CANCELED'],
  ])('%s is of type %i, %s, with values on its form', async (id, type, status) => {
    const process = await call<{ processType: number; status: string; formComponentValues: unknown[] }>(
      'GET',
      `/admin-api/v1/crm/getProcessInfo/${id}`,
      sales,
    );
    expect(process.body.data).toMatchObject({ processType: type, status });
    expect(process.body.data.formComponentValues.length).toBeGreaterThan(0);
  });

  // The contract seed and the process seed each work out the process id themselves; this fails if
  // their numbering drifts apart. startedUnreported matters most, having a process but no status.
  it("gives each fixture contract's process a row", async () => {
    for (const id of [k.approvedWithReturns, k.inApproval, k.startedUnreported]) {
      const contract = await contractOf(id, sales);
      const process = await call('GET', `/admin-api/v1/crm/getProcessInfo/${contract.processId}`, sales);
      expect(process.body.code).toBe(200);
    }
  });
});

describe('the save checks', () => {
  // Runs while the tests are being collected, before any reset, so the contact comes from the
  // fixture builder and not from the database.
  const contact = buildContacts().find((entry) => entry.customId === namedCustomers.ningboPort)!.id;
  // A body that saves as it stands, so a refusal below comes from the one field a case changes.
  const body = {
    contractId: null,
    contactId: contact,
    category: 0,
    coUserId: null,
    content: '平台服务',
    contractType: 1,
    customBoId: o.salesWonWithContracts,
    customId: namedCustomers.ningboPort,
    customer: null,
    dueDate: null,
    name: '宁波港务平台服务合同',
    ownerId: '1001',
    price: '12.5',
    productIds: null,
    salePrice: '0.1',
    signDate: '2027-01-15',
    signedBy: '1002',
  };
  const save = (change: Record<string, unknown>) =>
    call<string>('POST', '/admin-api/v1/crm/addOrUpdateContract', sales, { ...body, ...change });

  // Blank amounts count as missing and the rest as malformed. Number() would turn '0x10' into 16,
  // '1e3' into 1000 and ' ' into 0, so a check resting on Number() alone would let these through.
  it.each<[string, Record<string, unknown>, string]>([
    ['a one-character name', { name: '合' }, '合同名称长度限制2-50字符'],
    ['no opportunity', { customBoId: null }, '相关商机不能为空'],
    ['an opportunity not won', { customBoId: o.salesRefused }, '该商机尚未成单'],
    ['no contact', { contactId: null }, '联系人不能为空'],
    ['no type', { contractType: null }, '合同类型不能为空'],
    ['no category', { category: null }, '合同分类不能为空'],
    ['分销合作合同 without a channel customer', { category: 1 }, '渠道分销客户不能为空'],
    ['a blank content', { content: '  ' }, '合同内容不能为空'],
    ['no signer', { signedBy: null }, '签订人不能为空'],
    ['no sign date', { signDate: null }, '签订日期不能为空'],
    ...['', ' ', '12,5', '12a', '0x10', '1e3', '-5', 'Infinity'].map(
      (price): [string, Record<string, unknown>, string] => [
        `the amount ${JSON.stringify(price)}`,
        { price },
        price.trim() === '' ? '合同金额不能为空' : '合同金额格式不正确',
      ],
    ),
  ])('refuses %s', async (_, change, message) => {
    expect((await save(change)).body.msg).toBe(message);
  });

  it('stores a 项目主合同 without the channel customer it was sent', async () => {
    // The body has category 0, for which a channel customer does not apply: the save succeeds and
    // drops the value instead of refusing it.
    const saved = await save({ customer: namedCustomers.xinghan });
    const contract = await call<{ customer: string | null }>(
      'GET',
      `/admin-api/v1/crm/getCrmContractInfo/${saved.body.data}`,
      sales,
    );
    expect(contract.body.data.customer).toBeNull();
  });
});

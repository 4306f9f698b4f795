// @vitest-environment node
import { createApi } from './app';
import { resetFixtures } from './fixtures';
import { namedCustomers } from './customer_fixtures';
import { companies, namedOpportunities as o, projectProcessOf } from './opportunity_fixtures';
import { workflowForms } from './workflow_schemas';
import { testClient } from './test_client';

/**
 * One app serves the whole file; the data behind it is reset before each test.
 */
const api = createApi();
const { call, signIn } = testClient(api);

/**
 * Holds just the keys the tests read by name; the record itself has more.
 */
interface Bean {
  id: string;
  status: string;
  oldStatus: string | null;
  loseType: string | null;
  loseTypeLabel: string | null;
  loseRemark: string | null;
  projectProcessId: string | null;
  ownerName: string;
  ownerDingUserId: string;
  coUserNames: string | null;
  coUserDingUserIds: string | null;
  createBy: string;
  customName: string;
  statusLabel: string;
  productNames: string | null;
  platformName: string | null;
}

let sales: string;
let manager: string;

// Several tests move the same opportunity: salesRunning is lost in one, won in another and refused
// in a third, each starting from "connect". Without the reset the outcome would depend on the
// order of the tests.
beforeEach(async () => {
  resetFixtures();
  sales = await signIn('13800000001', 'Sales@2026');
  manager = await signIn('13900000002', 'Manager@2026');
});

const info = (id: string, token = sales) =>
  call<Bean>('GET', `/admin-api/v1/crm/getCrmCustomBoInfo/${id}`, token);
const changeStatus = (body: unknown, token = sales) =>
  call<boolean>('POST', '/admin-api/v1/crm/updateCustomBoStatus', token, body);
/**
 * Goes to the app directly, without a token, and gives the HTTP status. The business calls are
 * judged by the code and msg inside the body instead.
 */
const testControl = async (processId: unknown, state: unknown) =>
  (await api.request('/__test__/approval', { method: 'POST', body: JSON.stringify({ processId, state }) }))
    .status;

/**
 * 立项编号 must stay the first entry: the test for a missing required value drops it with slice(1) and
 * expects the refusal to name it.
 */
const projectValues = [
  { name: '立项编号', value: o.salesBegin },
  { name: '项目名称', value: '杭州云栖科技年度培训采购' },
  { name: '所属公司', value: companies[0] },
  { name: '项目类型', value: '领导力发展' },
  { name: '客户名称', value: '苏州瑞丰精密制造有限公司' },
  { name: '预计成交日期', value: '2027-03-31' },
  { name: '项目负责人', value: '["dt-user-1001"]' },
  { name: '培训人数', value: '40' },
  { name: '人均预算', value: '3000' },
];
/**
 * The extra keys are spread last, so they replace the defaults: { type: 6 } overrides type 0 while
 * the rest of the body stays valid. That way a refusal can be put down to the one changed key.
 */
const start = (customBoId: string, token = sales, more: Record<string, unknown> = {}) =>
  call<string>('POST', '/admin-api/v1/crm/processInstancesStart', token, {
    customBoId,
    contractId: null,
    deptId: '11',
    formComponentValues: projectValues,
    originatorUserId: 'dt-user-1001',
    processCode: workflowForms[0].formCode,
    type: 0,
    ...more,
  });

describe('the opportunity record', () => {
  it('computes names, DingTalk ids, the creator and the stage label', async () => {
    // The collaborators come as 1006 before 1002, so their order is the stored one and not that of
    // the ids. Names and DingTalk ids must follow the same order.
    const { body } = await info(o.salesAgreed);
    expect(body.data).toMatchObject({
      status: 'connect',
      statusLabel: '立项审批',
      ownerName: '林晓峰',
      ownerDingUserId: 'dt-user-1001',
      coUserNames: '刘洋,周敏',
      coUserDingUserIds: 'dt-user-1006,dt-user-1002',
      createBy: '林晓峰',
      customName: '上海申联物流集团有限公司',
      platformName: '数字化学习平台',
      productNames: '数字化学习平台搭建',
    });
    // toMatchObject ignores keys it isn't given, so the count catches a key that was added or
    // removed. A null value still counts, but an undefined one is dropped by JSON and would fail
    // here.
    expect(Object.keys(body.data)).toHaveLength(39);
  });

  // The last column is the expected refusal; null stands for success. An opportunity that exists
  // but is out of reach has another message than an unknown id.
  it.each<[string, string, string, string | null]>([
    ['its owner', o.salesBegin, 'sales', null],
    ["the owner's manager", o.salesBegin, 'manager', null],
    ['another region', o.elsewhere, 'sales', '无权操作该商机'],
    ['another region, for the manager', o.elsewhere, 'manager', '无权操作该商机'],
    ['an unknown id', '179500000000099999', 'sales', '商机不存在'],
  ])('is read by %s as the scope allows', async (_, id, who, refusal) => {
    const { body } = await info(id, who === 'sales' ? sales : manager);
    expect(body.msg).toBe(refusal ?? '操作成功');
  });

  it('starts a new opportunity at "begin", created by the signed-in user', async () => {
    // A null customBoId asks for a new record, and the answer's data is then its id, which the
    // next call reads back. oldStatus stays null because no stage has been left yet.
    const saved = await call<string>('POST', '/admin-api/v1/crm/addOrUpdateCrmCustomBoV2', sales, {
      coUserId: '1006',
      company: companies[1],
      contactId: null,
      customBoId: null,
      customId: namedCustomers.qiming,
      name: '启明教育新学期教师培训',
      ownerId: '1001',
      platformCode: 'leadership',
      productIds: null,
      remark: null,
      transactionTime: '2027-01-15',
    });
    expect(saved.body.code).toBe(200);
    const { body } = await info(saved.body.data);
    expect(body.data).toMatchObject({
      status: 'begin',
      createBy: '林晓峰',
      coUserNames: '刘洋',
      oldStatus: null,
    });
  });

  it("lists one customer's opportunities and filters by stage", async () => {
    // %2C is an encoded comma, so the filter is "begin,lose": two opportunities at the first stage
    // and a lost one pass it.
    const { body } = await call<{ records: Bean[]; total: number }>(
      'GET',
      `/admin-api/v1/crm/getCrmCustomBoList?customId=${namedCustomers.ruifeng}&pageNum=1&pageSize=10&status=begin%2Close`,
      manager,
    );
    // Sorted here so that the check doesn't depend on the order of the list.
    expect(body.data.records.map((record) => record.status).sort()).toEqual(['begin', 'begin', 'lose']);
  });

  // Near misses: 2027-02-30 has the right shape but is no real day, "LOSE" is the spelling of the
  // change request and not of the stored stage, and the startTime of type 1 needs a time of day.
  it.each<[string, string]>([
    ['transactionTimeStart=2027-02-30', 'transactionTimeStart格式不正确'],
    ['status=LOSE', 'status参数不正确'],
    ['type=1&startTime=2026-01-01', 'startTime格式不正确'],
    ['sortField=name', 'sortField参数不正确'],
  ])('refuses the list query %s', async (query, msg) => {
    const { body } = await call(
      'GET',
      `/admin-api/v1/crm/getCrmCustomBoList?pageNum=1&pageSize=10&${query}`,
      sales,
    );
    expect(body.msg).toBe(msg);
  });

  it('finds the opportunities whose stage changed in a period, and those in a deal range', async () => {
    const list = async (query: string) =>
      (
        await call<{ records: Bean[] }>(
          'GET',
          `/admin-api/v1/crm/getCrmCustomBoList?pageNum=1&pageSize=100&${query}`,
          sales,
        )
      ).body.data.records.map((record) => record.id);
    // The period is wide enough for any fixture, so what keeps salesBegin out is that it has never
    // left a stage, not its date.
    const changed = await list(
      'type=1&scope=all&startTime=2000-01-01%2000%3A00%3A00&endTime=2099-12-31%2023%3A59%3A59',
    );
    expect(changed).toContain(o.salesLost);
    expect(changed).not.toContain(o.salesBegin);
    // Start and end are the same day, which finds the opportunity only if both ends are inclusive.
    // The next check ends one day earlier and must miss it.
    expect(await list('transactionTimeStart=2027-03-31&transactionTimeEnd=2027-03-31')).toContain(
      o.salesBegin,
    );
    expect(await list('transactionTimeEnd=2027-03-30')).not.toContain(o.salesBegin);
  });
});

describe('updateCustomBoStatus', () => {
  // Each row breaks one rule and names the message expected for it. The fixtures supply the stage:
  // begin, running, refused, won and lost. The 501 characters lie just above the limit of 500, and
  // the lower-case "lose" is refused although that is how a loss is stored.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['won before the project approval passed', o.salesRunning, { status: 'order' }, '请先通过项目立项审批'],
    ['won after a refused one', o.salesRefused, { status: 'order' }, '请先通过项目立项审批'],
    [
      'won from the first stage',
      o.salesBegin,
      { status: 'order' },
      '商机处于初步洽谈阶段，不能变更为客户成单',
    ],
    ['lost once won', o.salesWon, { status: 'LOSE', loseType: 'OTHER' }, '商机处于客户成单阶段，不能输单'],
    ['lost again', o.salesLost, { status: 'LOSE', loseType: 'OTHER' }, '商机处于输单阶段，不能输单'],
    ['lost without a reason', o.salesBegin, { status: 'LOSE' }, '输单原因不能为空'],
    ['lost with an unknown reason', o.salesBegin, { status: 'LOSE', loseType: 'PRICE' }, '输单原因不正确'],
    ['lost as the stored status', o.salesBegin, { status: 'lose', loseType: 'OTHER' }, 'status参数不正确'],
    ['moved on by hand', o.salesBegin, { status: 'connect' }, '请通过立项审批推进商机阶段'],
    [
      'lost with 501 characters',
      o.salesBegin,
      { status: 'LOSE', loseType: 'OTHER', loseRemark: '好'.repeat(501) },
      '备注长度不能超过500字符',
    ],
    ['without an id', '', { status: 'LOSE', loseType: 'OTHER' }, '商机ID不能为空'],
  ])('refuses a change %s', async (_, id, change, msg) => {
    // The case without an id has no record to compare, so it skips the reading before and after.
    const before = id ? (await info(id)).body.data : null;
    const { body } = await changeStatus({ id, ...change });
    expect([body.code, body.msg]).toEqual([500, msg]);
    // The whole record is compared, so a refusal that had already written a stage, a reason or a
    // remark would show.
    if (before) expect((await info(id)).body.data).toEqual(before);
  });

  it('stores a loss sent as "LOSE" as "lose", with the stage it left, the reason label and the remark', async () => {
    // 500 characters as the user sees them, each an emoji of several code units.
    const remark = '👨‍👩‍👧'.repeat(500);
    // The family emoji takes 8 UTF-16 units, so the remark is 4000 units long. A check on the
    // string's length would refuse it, while counting visible characters finds exactly 500, the
    // largest number allowed.
    const { body } = await changeStatus({
      id: o.salesRunning,
      status: 'LOSE',
      loseType: 'ROBBED',
      loseRemark: remark,
    });
    expect([body.code, body.data]).toEqual([200, true]);
    // The request's "LOSE" comes back as "lose", and oldStatus keeps "connect", the stage before
    // the loss. The label is looked up from the reason code when the record is read.
    expect((await info(o.salesRunning)).body.data).toMatchObject({
      status: 'lose',
      oldStatus: 'connect',
      loseType: 'ROBBED',
      loseTypeLabel: '被竞争对手抢单',
      loseRemark: remark,
    });
  });

  it('marks a passed opportunity won, from "connect" only', async () => {
    expect((await changeStatus({ id: o.salesAgreed, status: 'order' })).body.data).toBe(true);
    expect((await info(o.salesAgreed)).body.data).toMatchObject({ status: 'order', oldStatus: 'connect' });
  });

  it('lets only the owner and those above move the stage', async () => {
    // The manager's own opportunity, on which the sales person collaborates.
    const { body } = await changeStatus({ id: o.managerBegin, status: 'LOSE', loseType: 'OTHER' });
    expect(body.msg).toBe('只有负责人及其上级可以变更商机阶段');
    // The manager doesn't own this one but stands above its owner, which is enough to move it.
    expect(
      (await changeStatus({ id: o.salesBegin, status: 'LOSE', loseType: 'OTHER' }, manager)).body.code,
    ).toBe(200);
    // Reach is checked before leadership, so an opportunity elsewhere gets the message about
    // access.
    expect((await changeStatus({ id: o.elsewhere, status: 'LOSE', loseType: 'OTHER' })).body.msg).toBe(
      '无权操作该商机',
    );
  });
});

describe('approval processes and the test control', () => {
  it('starts the project approval as the signed-in user, moving the opportunity to "connect"', async () => {
    // The body names dt-user-1002 as originator while dt-user-1001 is signed in; the process read
    // back below must carry the signed-in user.
    const started = await start(o.salesBegin, sales, { originatorUserId: 'dt-user-1002' });
    expect(started.body.code).toBe(200);
    const bean = (await info(o.salesBegin)).body.data;
    // A start changes the opportunity too: its stage moves on, the stage it left is kept, and it
    // points at the new process.
    expect([bean.status, bean.oldStatus, bean.projectProcessId]).toEqual([
      'connect',
      'begin',
      started.body.data,
    ]);
    const process = await call<{ originatorUserId: string; status: string; processType: number }>(
      'GET',
      `/admin-api/v1/crm/getProcessInfo/${started.body.data}`,
      sales,
    );
    expect(process.body.data).toMatchObject({
      originatorUserId: 'dt-user-1001',
      status: 'RUNNING',
      processType: 0,
    });
    // The first process is still running, so a second start is refused.
    expect((await start(o.salesBegin)).body.msg).toBe('立项审批正在审批中');
  });

  it('agrees through the test control, after which the opportunity can be won', async () => {
    const processId = projectProcessOf(o.salesRunning);
    expect((await info(o.salesRunning)).body.data.projectProcessId).toBe(processId);
    expect(await testControl(processId, 'agree')).toBe(200);
    const process = await call<{ status: string; result: string }>(
      'GET',
      `/admin-api/v1/crm/getProcessInfo/${processId}`,
      sales,
    );
    expect([process.body.data.status, process.body.data.result]).toEqual(['COMPLETED', 'agree']);
    // Agreement alone doesn't move the stage; it only lets the change to "order" pass, which is
    // sent next.
    expect((await info(o.salesRunning)).body.data.status).toBe('connect');
    expect((await changeStatus({ id: o.salesRunning, status: 'order' })).body.data).toBe(true);
  });

  it('refuses through the test control: the opportunity stays at "connect" and can be sent again', async () => {
    const processId = (await info(o.salesRunning)).body.data.projectProcessId;
    expect(await testControl(processId, 'refuse')).toBe(200);
    // A refused approval does not count as passed, so winning stays blocked.
    expect((await changeStatus({ id: o.salesRunning, status: 'order' })).body.msg).toBe(
      '请先通过项目立项审批',
    );
    // With the first process refused, a new one may start although the stage is already "connect".
    // The opportunity must then point at the new process, since that is the one the check for
    // winning looks at.
    const again = await start(o.salesRunning);
    expect(again.body.code).toBe(200);
    expect((await info(o.salesRunning)).body.data).toMatchObject({
      status: 'connect',
      projectProcessId: again.body.data,
    });
  });

  // An unknown process, no process, and "COMPLETED", which is a process status and not one of the
  // states the control takes, "agree" or "refuse".
  it.each<[unknown, unknown]>([
    ['179600000000099999', 'agree'],
    [null, 'agree'],
    ['179600000000000002', 'COMPLETED'],
  ])('the test control refuses process %j with state %j', async (processId, state) => {
    expect(await testControl(processId, state)).toBe(400);
  });

  // The sales person belongs to two departments, 11 and 112, so a null deptId leaves the choice
  // open and is refused, while 12 is not among theirs. Type 6 lies just past the last kind, 5.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['from a won opportunity', o.salesWon, {}, '当前商机阶段不能发起立项审批'],
    ['after it passed', o.salesAgreed, {}, '立项审批已通过'],
    ['without a department, with two', o.salesBegin, { deptId: null }, '请选择所在部门'],
    ["in another's department", o.salesBegin, { deptId: '12' }, '所在部门不正确'],
    ['with another form', o.salesBegin, { processCode: workflowForms[1].formCode }, '审批表单不正确'],
    [
      'without a required value',
      o.salesBegin,
      { formComponentValues: projectValues.slice(1) },
      '立项编号不能为空',
    ],
    ['of an unknown kind', o.salesBegin, { type: 6 }, '审批类型不正确'],
    ['out of reach', o.elsewhere, {}, '无权操作该商机'],
  ])('refuses a start %s', async (_, id, more, msg) => {
    expect((await start(id, sales, more)).body.msg).toBe(msg);
  });

  it('shows a process only to its originator and those who reach its opportunity', async () => {
    // The process belongs to the manager's opportunity, so the sales person is not its originator
    // and gets in through reach alone.
    const processId = (await info(o.managerRunning, manager)).body.data.projectProcessId;
    expect((await call('GET', `/admin-api/v1/crm/getProcessInfo/${processId}`, manager)).body.code).toBe(200);
    // The manager's opportunity on a customer the sales person collaborates on: in reach.
    expect((await call('GET', `/admin-api/v1/crm/getProcessInfo/${processId}`, sales)).body.code).toBe(200);
    expect((await call('GET', '/admin-api/v1/crm/getProcessInfo/179600000000099999', sales)).body.msg).toBe(
      '审批实例不存在',
    );
  });

  it('gives the user their own DingTalk departments only, and each kind its form', async () => {
    const own = await call<{ deptInfo: { userid: string; name: string; deptId: number }[] }>(
      'GET',
      '/admin-api/v1/app/dingUserInfo/dt-user-1001',
      sales,
    );
    // These are the departments the start of an approval is checked against: 11 is the one the
    // helper above sends.
    expect(own.body.data.deptInfo.map((dept) => [dept.name, dept.deptId])).toEqual([
      ['华东销售一部', 11],
      ['宁波销售组', 112],
    ]);
    expect((await call('GET', '/admin-api/v1/app/dingUserInfo/dt-user-1002', sales)).body.msg).toBe(
      '无权查看该用户的部门',
    );
    // The number at the end of the path is the kind, which is also the index into workflowForms; 5
    // still finds a form and 6 is refused.
    const form = await call<{ formCode: string }>('GET', '/admin-api/v1/crm/getWorkflowSchemaInfo/5', sales);
    expect(form.body.data.formCode).toBe(workflowForms[5].formCode);
    expect((await call('GET', '/admin-api/v1/crm/getWorkflowSchemaInfo/6', sales)).body.msg).toBe(
      '审批类型不正确',
    );
  });
});

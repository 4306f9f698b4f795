// @vitest-environment node
import { createApi } from './app';
import { namedContracts } from './contract_fixtures';
import { resetFixtures } from './fixtures';
import { testClient } from './test_client';
import { missingProcessId, namedTrainPlans as plans, namedTrainTask as task } from './train_plan_fixtures';
import { workflowForms } from './workflow_schemas';

/**
 * The client behind `call` and the direct request in `finish` share this one instance, so an
 * approval started through one can be finished through the other.
 */
const api = createApi();
const { call, signIn } = testClient(api);

// The task contracts belong to the manager's team: the manager works with them.
let manager: string;
let sales: string;
// Runs before each test because the tests write: one binds plans to `task.approved`, while the
// refusal cases expect that contract to have none. Both tokens are taken after the reset.
beforeEach(async () => {
  resetFixtures();
  manager = await signIn('13900000002', 'Manager@2026');
  sales = await signIn('13800000001', 'Sales@2026');
});

interface Page {
  records: { id: string; code: string; name: string; orgName: string }[];
  total: number;
}
/**
 * `planProcessId` names the training approval. `processId` and `status` belong to the contract's
 * own approval and must not move with it.
 */
interface Contract {
  planProcessId: string | null;
  processId: string | null;
  status: number | null;
  trainPlanId: string | null;
}

/**
 * The query is passed on unencoded, which lets a test send `name` without an equals sign; a caller
 * with special characters encodes them itself.
 */
const list = (query: string) => call<Page>('GET', `/admin-api/v1/crm/trainPlanPageList?${query}`, manager);
const contractOf = async (id: string) =>
  (await call<Contract>('GET', `/admin-api/v1/crm/getCrmContractInfo/${id}`, manager)).body.data;
/**
 * The ids are `unknown` so that the refusal cases can send an array where the route wants text.
 */
const bind = (contractId: unknown, trainPlanIds: unknown, token = manager) =>
  call('POST', '/admin-api/v1/crm/relationTrainPlan', token, { contractId, trainPlanIds });

describe('the plan search', () => {
  it('pages every plan for a bare name key, ten a page', async () => {
    const first = await list('pageNum=1&pageSize=10&name');
    expect(first.body.code).toBe(200);
    expect(first.body.data.records).toHaveLength(10);
    // Eleven is the smallest total that needs a second page of ten; the fixtures hold 22 plans (10
    // + 9 + 3).
    expect(first.body.data.total).toBeGreaterThanOrEqual(11);
    const ids = new Set(first.body.data.records.map((plan) => plan.id));
    const second = await list('pageNum=2&pageSize=10&name');
    expect(second.body.data.records.some((plan) => ids.has(plan.id))).toBe(false);
    // `toEqual` on the keys also fixes their order, and shows that a list row leaves out
    // `startTime`, which only the detail gives.
    expect(Object.keys(first.body.data.records[0])).toEqual(['id', 'code', 'name', 'orgName']);
  });

  // The `%` case checks that the keyword is matched literally: no plan name contains the sign,
  // whereas as a LIKE wildcard it would find all 22. Ten is the highest count that still fits on
  // one page, so records and total can be compared with the same number.
  it.each([
    ['领导力', 10],
    ['数字化', 9],
    ['%', 0],
  ])('finds %s in %i plans', async (name, count) => {
    const reply = await list(`pageNum=1&pageSize=10&name=${encodeURIComponent(name)}`);
    expect([reply.body.data.records.length, reply.body.data.total]).toEqual([count, count]);
  });

  it('gives a plan, and fails the plan whose detail the training system cannot give', async () => {
    const info = await call<Record<string, unknown>>(
      'GET',
      `/admin-api/v1/crm/trainPlanInfo/${plans.first}`,
      manager,
    );
    expect(Object.keys(info.body.data)).toEqual(['code', 'id', 'name', 'orgName', 'startTime']);
    // This plan has a row in the table; it fails because the route checks the set of failing ids
    // before it queries. The id `nothing` gets past that set and finds no row, hence the other
    // message.
    const failing = await call('GET', `/admin-api/v1/crm/trainPlanInfo/${plans.infoFails}`, manager);
    expect([failing.body.code, failing.body.data]).toEqual([500, null]);
    expect((await call('GET', '/admin-api/v1/crm/trainPlanInfo/nothing', manager)).body.msg).toBe(
      '培训计划不存在',
    );
  });
});

describe('binding plans to a contract', () => {
  it('merges the ids into the contract as a union, so binding again duplicates nothing', async () => {
    const [a, b, c] = (await list('pageNum=1&pageSize=10&name')).body.data.records.map((plan) => plan.id);
    expect((await bind(task.approved, `${a},${b}`)).body.code).toBe(200);
    expect((await contractOf(task.approved)).trainPlanId).toBe(`${a},${b}`);
    // The repeated `c` is dropped before the ids are counted against the table, so two ids meet
    // two rows and the request passes. The union of `a,b` and `b,c` then gives `a,b,c`.
    expect((await bind(task.approved, `${b},${c},${c}`)).body.code).toBe(200);
    expect((await contractOf(task.approved)).trainPlanId).toBe(`${a},${b},${c}`);
    // Sending only `a` removes nothing: binding adds to the stored list and never replaces it.
    expect((await bind(task.approved, `${a}`)).body.code).toBe(200);
    expect((await contractOf(task.approved)).trainPlanId).toBe(`${a},${b},${c}`);
  });

  it('keeps the readable plans a contract had and drops its empty elements', async () => {
    expect((await contractOf(task.withPlans)).trainPlanId).toBe(`${plans.first},,${plans.infoFails}`);
    const [, second] = (await list('pageNum=1&pageSize=10&name')).body.data.records.map((plan) => plan.id);
    await bind(task.withPlans, `${plans.first},${second}`);
    // Stored plans 1 and 21 come first and the new plan 2 last, since the union keeps first
    // occurrences and does not sort. Plan 21 stays although its detail fails, because binding
    // never asks for the detail.
    expect((await contractOf(task.withPlans)).trainPlanId).toBe(
      `${plans.first},${plans.infoFails},${second}`,
    );
  });

  // The optional fifth element picks the sales token; the other cases run as the manager. `,,`
  // counts as no plans because empty elements are filtered out first.
  it.each<[string, unknown, unknown, string, string?]>([
    ['no contract', '', plans.first, '合同不能为空'],
    ['an unknown contract', '1', plans.first, '合同不存在'],
    ['a contract out of reach', namedContracts.elsewhere, plans.first, '无权操作该合同'],
    ['a contract of another team', task.approved, plans.first, '无权操作该合同', 'sales'],
    ['no plans', task.approved, ',,', '请选择培训计划'],
    ['an unknown plan', task.approved, `${plans.first},nothing`, '培训计划不存在'],
    ['plans not as text', task.approved, [plans.first], 'trainPlanIds格式不正确'],
  ])('refuses %s', async (_, contractId, ids, msg, who) => {
    expect((await bind(contractId, ids, who === 'sales' ? sales : manager)).body.msg).toBe(msg);
    // Read as the manager, even after a sales request. With one known and one unknown id the whole
    // request is refused, so the known plan must not have been bound either.
    expect((await contractOf(task.approved)).trainPlanId).toBeNull();
  });
});

describe('the training approval', () => {
  // Resolves once the process is started, with its id as the reply's data. The date range is named
  // by the JSON text of its two labels, just as the form schema labels that item, and
  // `workflowForms[2]` goes with `type: 2`.
  const start = async (contractId: string) => {
    const me = await call<{ userid: string }>('GET', '/admin-api/v1/app/me', manager);
    const depts = await call<{ deptInfo: { deptId: number }[] }>(
      'GET',
      `/admin-api/v1/app/dingUserInfo/${me.body.data.userid}`,
      manager,
    );
    return call<string>('POST', '/admin-api/v1/crm/processInstancesStart', manager, {
      customBoId: null,
      contractId,
      deptId: String(depts.body.data.deptInfo[0].deptId),
      formComponentValues: [
        { name: '计划名称', value: '数字化数据分析能力培养计划' },
        { name: JSON.stringify(['培训开始日期', '培训结束日期']), value: '["2027-01-04","2027-01-08"]' },
      ],
      originatorUserId: 'ignored',
      processCode: workflowForms[2].formCode,
      type: 2,
    });
  };
  // Goes round `call`, so the result is a plain response whose `status` is the HTTP status, not
  // the `code` of a reply body.
  const finish = (processId: string, state: string) =>
    api.request('/__test__/approval', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ processId, state }),
    });

  it('sets planProcessId; finished, it never changes the contract status; a second one waits for a refusal', async () => {
    const before = await contractOf(task.approved);
    const started = await start(task.approved);
    expect(started.body.code).toBe(200);
    expect(await contractOf(task.approved)).toMatchObject({
      planProcessId: started.body.data,
      processId: before.processId,
      status: 1,
    });
    const process = await call<Record<string, unknown>>(
      'GET',
      `/admin-api/v1/crm/getProcessInfo/${started.body.data}`,
      manager,
    );
    expect(process.body.data).toMatchObject({
      processType: 2,
      status: 'RUNNING',
      contractId: task.approved,
      customBoId: task.opportunity,
      planName: '数字化数据分析能力培养计划',
    });
    expect((await start(task.approved)).body.msg).toBe('培训计划审批正在审批中');
    // The order matters, as both rounds finish the same process. Agreed, it blocks a second start;
    // refused afterwards, it lets one through. With the refusal first, the new start would become
    // the contract's current approval, still running, and agreeing to the old process would no
    // longer give the "passed" message.
    for (const [state, again] of [
      ['agree', '培训计划审批已通过'],
      ['refuse', null],
    ] as const) {
      expect((await finish(started.body.data, state)).status).toBe(200);
      expect((await contractOf(task.approved)).status).toBe(1);
      const next = await start(task.approved);
      // A successful start is mapped to null, so the table above holds either a refusal message or
      // nothing.
      expect(next.body.msg === '操作成功' ? null : next.body.msg).toBe(again);
    }
  });

  // The previous contract already had status 1, so an approval that wrongly wrote 1 would go
  // unnoticed there. This one starts at null, where such a write shows.
  it('leaves an unapproved contract unapproved', async () => {
    const started = await start(task.withPlans);
    await finish(started.body.data, 'agree');
    expect(await contractOf(task.withPlans)).toMatchObject({ processId: null, status: null });
  });
});

it('names a missing approval for the contract whose look-up fails', async () => {
  // Confirms first that the contract really hands out this id, so the failed look-up below is the
  // one a reader of the contract would meet.
  expect((await contractOf(task.lookUpFails)).processId).toBe(missingProcessId);
  expect(
    (await call('GET', `/admin-api/v1/crm/getProcessInfo/${missingProcessId}`, manager)).body.code,
  ).not.toBe(200);
});

// The training plans of the local back end: the plan search, one plan's detail, binding plans to a
// contract, and the rules of a contract's training approval (the approval that puts its plan online).

import type { Context, Hono } from 'hono';
import { trainEndpoints as calls } from '../src/approval/service/train_endpoints';
import { ApprovalType } from '../src/approval/service/model/approval_type';
import { companyTime } from './db/clock';
import { keywordCondition } from './db/like';
import { execute, placeholders, queryRow, queryRows, textOrNull, text, type Row } from './db/query';
import { declaredQuery, route } from './declared_request';
import { fail, jsonBody, ok, page, paging, type Env } from './envelope';
import { refuseContract } from './contracts';
import { ListQuery } from './record_query';
import { failingTrainPlanInfo } from './train_plan_fixtures';

const planOf = (row: Row) => ({
  id: text(row, 'id'),
  code: text(row, 'code'),
  name: text(row, 'name'),
  orgName: text(row, 'org_name'),
});

function trainPlanList(c: Context<Env>) {
  const read = declaredQuery(c, calls.trainList);
  const at = paging(read);
  if (typeof at === 'string') return fail(c, at);
  // Every user sees every plan: no scope, in the training system's order.
  const query = new ListQuery(
    'id',
    'train_plans',
    'SELECT c.* FROM train_plans c',
    at,
    'c.sort, c.id',
    c.get('userId'),
  );
  const name = read('name');
  if (name) query.where.add(...keywordCondition(name, ['c.name']));
  const { records, total } = query.run(planOf);
  return page(c, records, total, at);
}

/** A comma list as its non-empty elements, first occurrence kept. */
const idsOf = (joined: string | null): string[] => [
  ...new Set(
    (joined ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  ),
];

/**
 * Binds plans to a contract in reach. The contract keeps the plans it had and gains those it lacked,
 * in the order sent: binding the same plans again changes nothing.
 */
async function relationTrainPlan(c: Context<Env>) {
  const body = await jsonBody(c);
  if (!body) return fail(c, '请求参数格式不正确');
  const { contractId, trainPlanIds } = body;
  if (typeof contractId !== 'string' || contractId.trim() === '') return fail(c, '合同不能为空');
  if (trainPlanIds !== null && trainPlanIds !== undefined && typeof trainPlanIds !== 'string') {
    return fail(c, 'trainPlanIds格式不正确');
  }
  const refusal = refuseContract(contractId, c.get('userId'));
  if (refusal) return fail(c, refusal);
  const added = idsOf(trainPlanIds ?? null);
  if (added.length === 0) return fail(c, '请选择培训计划');
  const known = queryRows(
    `SELECT id FROM train_plans WHERE id IN (${placeholders(added.length)})`,
    added,
    (row) => text(row, 'id'),
  );
  if (known.length !== added.length) return fail(c, '培训计划不存在');
  const bound = queryRow('SELECT train_plan_id FROM contracts WHERE id = ?', [contractId], (row) =>
    textOrNull(row, 'train_plan_id'),
  );
  const union = idsOf([bound ?? '', ...added].join(','));
  execute('UPDATE contracts SET train_plan_id = ?, update_at = ? WHERE id = ?', [
    union.join(','),
    companyTime(Date.now()),
    contractId,
  ]);
  return ok(c, null);
}

export function registerTrainPlanRoutes(api: Hono<Env>): void {
  api.get(route(calls.trainList), trainPlanList);
  api.get(route(calls.trainInfo), (c) => {
    const id = c.req.param('id') ?? '';
    if (failingTrainPlanInfo.has(id)) return fail(c, '培训系统繁忙，请稍后再试');
    const plan = queryRow('SELECT * FROM train_plans WHERE id = ?', [id], (row) => ({
      code: text(row, 'code'),
      id: text(row, 'id'),
      name: text(row, 'name'),
      orgName: text(row, 'org_name'),
      startTime: textOrNull(row, 'start_time'),
    }));
    return plan ? ok(c, plan) : fail(c, '培训计划不存在');
  });
  api.post(route(calls.bindTrains), relationTrainPlan);
}

/**
 * Why the contract may not go into a training approval now: none named, unknown or out of reach, or
 * its current training approval is running or has passed. A refused or ended one may be sent again.
 */
export function refuseTrainApproval(contractId: string | null, me: string): string | null {
  if (contractId === null) return '合同不能为空';
  const refusal = refuseContract(contractId, me);
  if (refusal) return refusal;
  const current = queryRow(
    `SELECT p.status, p.result FROM contracts k JOIN approval_processes p ON p.id = k.plan_process_id
     WHERE k.id = ?`,
    [contractId],
    (row) => ({ status: text(row, 'status'), result: textOrNull(row, 'result') }),
  );
  if (!current) return null;
  if (current.status === 'RUNNING' || current.status === 'NEW') return '培训计划审批正在审批中';
  if (current.status === 'COMPLETED' && current.result === 'agree') return '培训计划审批已通过';
  return null;
}

/** A training approval started: the contract names it as its training approval from now on. */
export function markTrainStarted(contractId: string, processId: string, now: string): void {
  execute('UPDATE contracts SET plan_process_id = ?, update_at = ? WHERE id = ?', [
    processId,
    now,
    contractId,
  ]);
}

/** A training approval's plan, as its form names it; other kinds of process name none. */
export function planNameOf(processType: number, formValues: string): string | null {
  if (processType !== ApprovalType.train.index) return null;
  const values = JSON.parse(formValues) as { name?: unknown; value?: unknown }[];
  const entry = values.find((value) => value.name === '计划名称');
  return typeof entry?.value === 'string' ? entry.value : null;
}

/*
 * Serves approval processes: reading one, handing out the form of each kind, listing the user's
 * departments and starting a process. A start passes through readSubmission, which checks the form
 * of the body, then through the department check and the rules of its kind: contract, training or
 * project. Only then does one transaction insert the process and update the contract, plan or
 * opportunity it belongs to. Nothing here finishes a process by itself; setApprovalState does that
 * for the test control and lets the contract follow.
 */
import type { Context, Hono } from 'hono';
import { companyTime } from './db/clock';
import {
  execute,
  inTransaction,
  queryRow,
  queryRows,
  queryValue,
  text,
  textOrNull,
  type Row,
} from './db/query';
import { fail, jsonBody, ok, type Env } from './envelope';
import { approvalEndpoints as calls } from '../src/approval/service/approval_endpoints';
import { ApprovalType } from '../src/approval/service/model/approval_type';
import { route } from './declared_request';
import { leadsOpportunity, opportunityKind, refuseOpportunity } from './opportunities';
import { hasControlCharacter } from './text_rules';
import { refuseContract } from './contracts';
import { schemaReply, workflowForms } from './workflow_schemas';
import { dingDepartmentsOverride } from './ding_user_fixtures';
import { NumberText } from '../src/extension/number_text';
import {
  contractProcessTypes,
  followContractProcess,
  markContractStarted,
  opportunityOfContract,
  refuseContractApproval,
} from './contract_approvals';
import { markTrainStarted, planNameOf, refuseTrainApproval } from './train_plans';

// DingTalk numbers its departments itself; here its number is the department's place below the
// company's 18-digit range, small enough for the integer the app reads.
const deptIdBase = 178650000000000000n;
/**
 * The subtraction is done in BigInt because 18-digit ids exceed what a number holds exactly. For
 * example, 178650000000000042 becomes 42.
 */
export const dingDeptId = (deptId: string): number => Number(BigInt(deptId) - deptIdBase);

/** The DingTalk departments a user belongs to, in the tree's order. */
function dingDepartments(userId: string) {
  // An entry in the override narrows the list to the departments it names. It cannot add one the
  // user is not a member of, and without an entry all memberships count.
  const listed = dingDepartmentsOverride.get(userId);
  const rows = queryRows(
    `SELECT d.id, d.title, u.ding_user_id FROM dept_members m JOIN depts d ON d.id = m.dept_id
     JOIN users u ON u.id = m.user_id WHERE m.user_id = ? ORDER BY d.id`,
    [userId],
    (row) => ({
      id: text(row, 'id'),
      userid: text(row, 'ding_user_id'),
      name: text(row, 'title'),
      deptId: dingDeptId(text(row, 'id')),
    }),
  );
  // The tree's own id was needed for the filter only and is left out of the reply.
  return rows
    .filter((row) => listed === undefined || listed.includes(row.id))
    .map(({ userid, name, deptId }) => ({ userid, name, deptId }));
}

/**
 * Expects the joined columns of the approvalInfo query, not a bare approval_processes row. The
 * price is stored in fen and returned as money text, or null where no contract is joined. The form
 * values are stored as JSON text and parsed again here.
 */
const processOf = (row: Row) => ({
  contractName: textOrNull(row, 'contract_name'),
  contractPrice:
    row.contract_price_fen == null ? null : NumberText.fenToMoneyText(Number(row.contract_price_fen)),
  createTime: text(row, 'create_time'),
  finishTime: textOrNull(row, 'finish_time'),
  id: text(row, 'id'),
  originatorUserId: text(row, 'originator_ding_user_id'),
  planName: planNameOf(Number(row.process_type), text(row, 'form_values')),
  platformName: textOrNull(row, 'platform_name'),
  result: textOrNull(row, 'result'),
  status: text(row, 'status'),
  title: text(row, 'title'),
  formComponentValues: JSON.parse(text(row, 'form_values')) as unknown,
  processType: Number(row.process_type),
  customBoId: textOrNull(row, 'custom_bo_id'),
  contractId: textOrNull(row, 'contract_id'),
});

/**
 * "审批实例不存在" for an unknown process; one the user neither started nor reaches through its
 * opportunity or its contract is refused.
 */
function refuseProcess(id: string, me: string): string | null {
  // Null means the user may read the process. The checks go from the cheapest to the widest: the
  // originator first, then reach through the opportunity, then access to the contract. One that
  // succeeds is enough.
  const process = queryRow(
    'SELECT originator_id, custom_bo_id, contract_id FROM approval_processes WHERE id = ?',
    [id],
    (row) => ({
      originator: text(row, 'originator_id'),
      opportunity: textOrNull(row, 'custom_bo_id'),
      contract: textOrNull(row, 'contract_id'),
    }),
  );
  if (!process) return '审批实例不存在';
  if (process.originator === me) return null;
  if (process.opportunity !== null && opportunityKind.reach(process.opportunity, me) === 'inReach')
    return null;
  if (process.contract !== null && refuseContract(process.contract, me) === null) return null;
  return '无权查看该审批';
}

/**
 * A checked start request. The three ids are trimmed, with null standing for absent or blank,
 * while the form values are kept as sent.
 */
interface Submission {
  type: ApprovalType;
  customBoId: string | null;
  contractId: string | null;
  deptId: string | null;
  values: { name: string; value: string }[];
}

const optionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/** The start call's body checked for its form: the submission, or the refusal. */
function readSubmission(body: Record<string, unknown>): Submission | string {
  // A type that is not a number is looked up as undefined, so it ends in the same refusal as an
  // unknown one.
  const type = ApprovalType.fromIndex(typeof body.type === 'number' ? body.type : undefined);
  if (!type) return '审批类型不正确';
  for (const key of ['customBoId', 'contractId', 'deptId', 'processCode'] as const) {
    if (!optionalText(body[key])) return `${key}格式不正确`;
  }
  const form = workflowForms[type.index];
  // The form code has to belong to the type sent, so values filled in on one kind's form cannot
  // start another kind.
  if (body.processCode !== form.formCode) return '审批表单不正确';
  const list = body.formComponentValues;
  if (!Array.isArray(list)) return '表单内容不能为空';
  const values: { name: string; value: string }[] = [];
  for (const entry of list as unknown[]) {
    // A null entry is read as an empty object, so it gets the format message below instead of
    // throwing.
    const { name, value } = (entry ?? {}) as { name?: unknown; value?: unknown };
    if (typeof name !== 'string' || typeof value !== 'string') return '表单内容格式不正确';
    if (hasControlCharacter(value, true) || hasControlCharacter(name)) return `${name}不能包含控制字符`;
    values.push({ name, value });
  }
  for (const item of form.items) {
    // Values are matched to form items by label. Among several entries with the same label, one
    // that is not blank satisfies a required item.
    if (item.required && !values.some((entry) => entry.name === item.label && entry.value.trim() !== '')) {
      return `${item.label}不能为空`;
    }
  }
  // Makes blank and absent ids equal for later checks: " 12 " becomes "12", while "  " becomes
  // null.
  const blank = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
  return {
    type,
    customBoId: blank(body.customBoId),
    contractId: blank(body.contractId),
    deptId: blank(body.deptId),
    values,
  };
}

// The kinds of stage a new project approval may start from, and what stands in the way otherwise.
function refuseProjectApproval(opportunityId: string): string | null {
  // The left join keeps an opportunity that has no project process yet; its process and result are
  // then null. The caller has to check beforehand that the opportunity exists, as the "!" relies
  // on it.
  const row = queryRow(
    `SELECT o.status, p.status AS process_status, p.result FROM opportunities o
     LEFT JOIN approval_processes p ON p.id = o.project_process_id WHERE o.id = ?`,
    [opportunityId],
    (r) => ({
      status: text(r, 'status'),
      process: textOrNull(r, 'process_status'),
      result: textOrNull(r, 'result'),
    }),
  )!;
  // A new opportunity may start at once, without a look at earlier processes. Beyond it only
  // "connect" is open.
  if (row.status === 'begin') return null;
  if (row.status !== 'connect') return '当前商机阶段不能发起立项审批';
  // A refused, terminated or cancelled project approval may be sent again.
  if (row.process === 'RUNNING' || row.process === 'NEW') return '立项审批正在审批中';
  // Only a completed process that was agreed blocks for good. COMPLETED with "refuse" falls
  // through to null and may be sent again.
  if (row.process === 'COMPLETED' && row.result === 'agree') return '立项审批已通过';
  return null;
}

/**
 * Ids are digits stored as text, so sorting by length first gives numeric order: 1000 comes before
 * 999, which plain text order would reverse. BigInt keeps the addition exact at 18 digits. Called
 * inside the transaction that inserts the process, so the id is taken before another start can
 * compute it.
 */
const nextProcessId = (): string => {
  const last = queryValue('SELECT id FROM approval_processes ORDER BY length(id) DESC, id DESC LIMIT 1');
  return last === undefined ? '179600000000000001' : String(BigInt(String(last)) + 1n);
};

/**
 * After the body has been read there is no further await, so no other request of this process runs
 * between the checks and the insert.
 */
async function startProcess(c: Context<Env>) {
  const body = await jsonBody(c);
  if (!body) return fail(c, '请求参数格式不正确');
  const submission = readSubmission(body);
  if (typeof submission === 'string') return fail(c, submission);
  // The originator is whoever is signed in, whatever the body names.
  const me = c.get('userId');
  const departments = dingDepartments(me);
  // A user with one department or none may leave it out, and the process then stores NULL. With
  // several, the user has to choose.
  if (submission.deptId === null && departments.length > 1) return fail(c, '请选择所在部门');
  // The choice is compared as text with the short number from dingDeptId, not with the id in the
  // department tree.
  if (submission.deptId !== null && !departments.some((dept) => String(dept.deptId) === submission.deptId)) {
    return fail(c, '所在部门不正确');
  }
  const { type, contractId } = submission;
  let customBoId = submission.customBoId;
  // Decides which record the process belongs to. Contract kinds and training name a contract and
  // take the opportunity from it, while a project approval needs the opportunity itself.
  const forContract = contractProcessTypes.has(type.index);
  if (forContract) {
    const refusal = refuseContractApproval(contractId, me);
    if (refusal) return fail(c, refusal);
    // A contract's process belongs to its opportunity, whatever the body names.
    customBoId = opportunityOfContract(contractId!);
  } else if (type === ApprovalType.train) {
    const refusal = refuseTrainApproval(contractId, me);
    if (refusal) return fail(c, refusal);
    customBoId = opportunityOfContract(contractId!);
  } else {
    // The chain stops at the first refusal: access to the opportunity, then leading it, then its
    // stage. The stage check comes last because it expects an existing opportunity.
    if (customBoId === null) return fail(c, '商机不能为空');
    const refusal =
      refuseOpportunity(customBoId, me) ??
      (leadsOpportunity(customBoId, me) ? null : '只有负责人及其上级可以发起立项审批') ??
      refuseProjectApproval(customBoId);
    if (refusal) return fail(c, refusal);
  }
  // The process and the change to its contract, plan or opportunity are written together, so
  // neither is left pointing at the other alone.
  const id = inTransaction(() => {
    const processId = nextProcessId();
    const now = companyTime(Date.now());
    const name = String(queryValue('SELECT real_name FROM users WHERE id = ?', [me]));
    // A new process starts as RUNNING with no result or finish time. The contract id is stored
    // only for contract and training kinds; a project approval stores NULL even if the body named
    // one.
    execute(
      `INSERT INTO approval_processes (id, process_type, title, status, result, originator_id, dept_id, process_code,
         custom_bo_id, contract_id, form_values, create_time, finish_time)
       VALUES (?, ?, ?, 'RUNNING', NULL, ?, ?, ?, ?, ?, ?, ?, NULL)`,
      [
        processId,
        type.index,
        `${name}提交的${type.label}`,
        me,
        submission.deptId,
        workflowForms[type.index].formCode,
        customBoId,
        forContract || type === ApprovalType.train ? contractId : null,
        JSON.stringify(submission.values),
        now,
      ],
    );
    // Contract and training starts return here, so the opportunity update below applies to project
    // approvals alone.
    if (forContract) {
      markContractStarted(contractId!, processId, type, now);
      return processId;
    }
    if (type === ApprovalType.train) {
      markTrainStarted(contractId!, processId, now);
      return processId;
    }
    // Starting the project approval moves a new opportunity on to the approval stage.
    execute(
      `UPDATE opportunities SET project_process_id = ?, update_at = ?,
         old_status = CASE status WHEN 'begin' THEN 'begin' ELSE old_status END,
         status_at = CASE status WHEN 'begin' THEN ? ELSE status_at END, status = 'connect'
       WHERE id = ?`,
      [processId, now, now, customBoId!],
    );
    // For a "begin" opportunity the update above records the old stage and the time of the move.
    // One already at "connect", sent again after a refusal, keeps both and only gets the new
    // process id and update time.
    return processId;
  });
  return ok(c, id);
}

/** What the test control may make of a process: running again, agreed, refused or terminated. */
export type ApprovalState = 'RUNNING' | 'agree' | 'refuse' | 'TERMINATED' | 'CANCELED';
/**
 * A decision and a status are separate columns: agree and refuse both end as COMPLETED and differ
 * in the result, while the other states have none.
 */
const approvalStates: Record<ApprovalState, { status: string; result: string | null }> = {
  RUNNING: { status: 'RUNNING', result: null },
  agree: { status: 'COMPLETED', result: 'agree' },
  refuse: { status: 'COMPLETED', result: 'refuse' },
  TERMINATED: { status: 'TERMINATED', result: null },
  CANCELED: { status: 'CANCELED', result: null },
};

/**
 * Finishes, refuses or cancels a process as DingTalk would. The opportunity's stage stays: a passed project
 * approval lets the user mark it won, a refused one leaves it at "connect" to be sent again.
 */
export function setApprovalState(processId: unknown, state: unknown): string | null {
  // Both arguments come unchecked from the request body, so their types are tested first. The
  // returned text is the reason for refusal, and null means success.
  if (typeof processId !== 'string' || !exists(processId)) return 'unknown processId';
  // Object.hasOwn accepts only the listed states; a plain "in" test would also let through
  // inherited names such as toString.
  if (typeof state !== 'string' || !Object.hasOwn(approvalStates, state)) return 'unknown state';
  const { status, result } = approvalStates[state as ApprovalState];
  const now = companyTime(Date.now());
  // The process row is updated before the contract follows it, within one transaction. Going back
  // to RUNNING clears the finish time.
  inTransaction(() => {
    execute('UPDATE approval_processes SET status = ?, result = ?, finish_time = ? WHERE id = ?', [
      status,
      result,
      status === 'RUNNING' ? null : now,
      processId,
    ]);
    // A contract follows its contract flow; its training process never changes its status.
    followContractProcess(processId, now);
  });
  return null;
}

/**
 * Takes a process id, unlike the helper of the same name in the query module, which takes a
 * statement.
 */
function exists(processId: string): boolean {
  return Number(queryValue('SELECT count(*) FROM approval_processes WHERE id = ?', [processId])) > 0;
}

/** The approval calls: a process, a kind's workflow form, the user's DingTalk departments, starting a process. */
export function registerApprovalRoutes(api: Hono<Env>): void {
  api.get(route(calls.approvalInfo), (c) => {
    const id = c.req.param('id') ?? '';
    const refusal = refuseProcess(id, c.get('userId'));
    if (refusal) return fail(c, refusal);
    // The opportunity is the process's own or, where that is NULL, its contract's, and it leads to
    // the platform name. The left joins keep a process that has no contract, opportunity or
    // platform; those fields are then null.
    const process = queryRow(
      `SELECT p.*, u.ding_user_id AS originator_ding_user_id, pl.name AS platform_name,
         k.name AS contract_name, k.price_fen AS contract_price_fen FROM approval_processes p
       JOIN users u ON u.id = p.originator_id
       LEFT JOIN contracts k ON k.id = p.contract_id
       LEFT JOIN opportunities o ON o.id = COALESCE(p.custom_bo_id, k.custom_bo_id)
       LEFT JOIN platforms pl ON pl.code = o.platform_code
       WHERE p.id = ?`,
      [id],
      processOf,
    );
    return ok(c, process);
  });

  api.get(route(calls.dynamicForm), (c) => {
    const index = c.req.param('id') ?? '';
    // Exactly one digit is accepted. Without the pattern an empty id would pass as type 0, since
    // Number('') is 0.
    const type = /^\d$/.test(index) ? ApprovalType.fromIndex(Number(index)) : undefined;
    if (!type) return fail(c, '审批类型不正确');
    return ok(c, schemaReply(workflowForms[type.index]));
  });

  api.get(route(calls.dingUserInfo), (c) => {
    const me = c.get('userId');
    // The path carries a DingTalk id while the session holds the local one, so the user's own
    // DingTalk id is looked up for the comparison.
    const own = String(queryValue('SELECT ding_user_id FROM users WHERE id = ?', [me]));
    // A user reads only their own DingTalk departments.
    if ((c.req.param('id') ?? '') !== own) return fail(c, '无权查看该用户的部门');
    return ok(c, { deptInfo: dingDepartments(me) });
  });

  api.post(route(calls.submit), startProcess);
}

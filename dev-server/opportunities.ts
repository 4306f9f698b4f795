/*
 * Answers the opportunity calls from the database: list, detail, save, company names and stage
 * changes. Input is checked before anything is written, and checks hand back a refusal as text
 * that the handler turns into a failed answer. Reach, paging and saving go through one shared
 * RecordKind, while stage changes write their own SQL. Rows become records in one mapper, and
 * collaborators are filled in afterwards by a second query. Winning also depends on the approval
 * process the opportunity points at, which is only read here.
 */
import { preferredPackOf } from './course_choices';
import type { Context, Hono } from 'hono';
import { companyTime, isCompanyTime } from './db/clock';
import {
  execute,
  int,
  placeholders,
  queryRow,
  queryRows,
  queryValue,
  exists,
  text,
  textOrNull,
  type Row,
} from './db/query';
import { fail, jsonBody, ok, page, type Env } from './envelope';
import { businessEndpoints as calls } from '../src/business/service/business_endpoints';
import { toBusinessStage } from '../src/business/service/model/business_stage';
import type { BodyKeyOf } from '../src/tools/network/endpoint';
import { declaredQuery, route } from './declared_request';
import { RecordKind, type Conditions } from './record_query';
import { ofCustomerInReach, refuseAccess, addCustomerFilter } from './customers';
import { isDate } from './contacts';
import { companies, loseReasons } from './opportunity_fixtures';
import { productName } from './products';
import { characters, readFields, readTextField } from './text_rules';

// The number of contracts is counted from the contracts themselves.
const selectOpportunity = `SELECT c.*, cu.name AS custom_name, o.real_name AS owner_name,
    o.ding_user_id AS owner_ding_user_id, cb.real_name AS create_by_name, p.name AS platform_name,
    ct.name AS contact_name, (SELECT count(*) FROM contracts k WHERE k.custom_bo_id = c.id) AS contract_count
  FROM opportunities c
  JOIN customers cu ON cu.id = c.custom_id
  JOIN users o ON o.id = c.owner_id
  JOIN users cb ON cb.id = c.create_by_id
  LEFT JOIN platforms p ON p.code = c.platform_code
  LEFT JOIN contacts ct ON ct.id = c.contact_id`;

/**
 * The alias c in the select is part of the contract: the keyword and sort columns here and the
 * filters in opportunityList name it, so renaming it breaks them. In the deal sort, "IS NULL"
 * yields 0 for a dated row and 1 for one without, and the id settles equal dates.
 */
export const opportunityKind = new RecordKind({
  table: 'opportunities',
  ownerColumn: 'owner_id',
  collaborators: { table: 'opportunity_collaborators', recordColumn: 'opportunity_id' },
  // The opportunities of a customer in reach are in reach.
  alsoInReach: ofCustomerInReach,
  select: selectOpportunity,
  keywords: { name: ['c.name'] },
  // The schedule editor asks for all of one customer's opportunities in one page of 10000.
  largestPage: 10000,
  firstId: '179500000000000001',
  // The nearest expected deal first; those without one last.
  moreSorts: { transactionTime: 'c.transaction_time IS NULL, c.transaction_time ASC, c.id DESC' },
});

/**
 * The stages as stored, in lower case. The list filter accepts these and nothing else, so the
 * "LOSE" of a stage change is not a valid filter.
 */
const stages = new Set(['begin', 'connect', 'order', 'lose']);

/** The names of comma-joined product ids, in their order; an unknown id stands for itself. */
export const productNamesOf = (ids: string | null): string | null =>
  ids === null
    ? null
    : ids
        .split(',')
        .map((id) => productName(id) ?? id)
        .join(',');

/** Every key of the opportunity record, derived ones computed here. */
const beanOf = (row: Row) => {
  const status = text(row, 'status');
  // Kept in a variable because the label is looked up from it; a code without a label gives a null
  // label and is still sent.
  const loseType = textOrNull(row, 'lose_type');
  // The three collaborator keys start as null and are filled by withCollaborators; the casts widen
  // their type so that text may be assigned later. The preferred pack is spread first, so a key of
  // the same name below would win.
  return {
    ...preferredPackOf(text(row, 'id')),
    coUserId: null as string | null,
    coUserNames: null as string | null,
    company: textOrNull(row, 'company'),
    contactId: textOrNull(row, 'contact_id'),
    contactName: textOrNull(row, 'contact_name'),
    contractNum: int(row, 'contract_count'),
    createAt: text(row, 'create_at'),
    createBy: text(row, 'create_by_name'),
    customId: text(row, 'custom_id'),
    customName: text(row, 'custom_name'),
    ownerDingUserId: text(row, 'owner_ding_user_id'),
    coUserDingUserIds: null as string | null,
    id: text(row, 'id'),
    loseRemark: textOrNull(row, 'lose_remark'),
    loseType,
    loseTypeLabel: loseType === null ? null : (loseReasons.get(loseType) ?? null),
    name: text(row, 'name'),
    oldStatus: textOrNull(row, 'old_status'),
    ownerId: text(row, 'owner_id'),
    ownerName: text(row, 'owner_name'),
    platformCode: textOrNull(row, 'platform_code'),
    platformName: textOrNull(row, 'platform_name'),
    processId: null,
    processState: null,
    productIds: textOrNull(row, 'product_ids'),
    productNames: productNamesOf(textOrNull(row, 'product_ids')),
    projectProcessId: textOrNull(row, 'project_process_id'),
    projectRevenue: textOrNull(row, 'project_revenue'),
    remark: textOrNull(row, 'remark'),
    saleContractId: textOrNull(row, 'sale_contract_id'),
    status,
    statusLabel: toBusinessStage(status).label,
    trainPlanId: null,
    transactionTime: textOrNull(row, 'transaction_time'),
    userState: null,
  };
};

/**
 * Derived from the mapper, so a key added there is part of the type at once.
 */
type Bean = ReturnType<typeof beanOf>;

/**
 * Fetches the collaborators of all given records in one query instead of one per record, then
 * fills the records in place and returns the same array.
 */
function withCollaborators(records: Bean[]): Bean[] {
  if (records.length === 0) return records;
  const byRecord = new Map<string, { id: string; name: string; dingId: string }[]>();
  queryRows(
    `SELECT co.opportunity_id, u.id, u.real_name, u.ding_user_id FROM opportunity_collaborators co
     JOIN users u ON u.id = co.user_id
     WHERE co.opportunity_id IN (${placeholders(records.length)}) ORDER BY co.opportunity_id, co.sort`,
    records.map((record) => record.id),
    (row) => {
      // Rows arrive in the order of sort within an opportunity, and pushing them keeps that order
      // in the joined texts.
      const list = byRecord.get(text(row, 'opportunity_id')) ?? [];
      list.push({ id: text(row, 'id'), name: text(row, 'real_name'), dingId: text(row, 'ding_user_id') });
      byRecord.set(text(row, 'opportunity_id'), list);
    },
  );
  for (const record of records) {
    const users = byRecord.get(record.id);
    // Without collaborators the chain ends in undefined and the key becomes null, not an empty
    // text. The three texts are built from the same list, so position n is the same person in
    // each: "1006,1002" goes with "刘洋,周敏".
    record.coUserId = users?.map((user) => user.id).join(',') ?? null;
    record.coUserNames = users?.map((user) => user.name).join(',') ?? null;
    record.coUserDingUserIds = users?.map((user) => user.dingId).join(',') ?? null;
  }
  return records;
}

/** The opportunity as the detail call sends it; undefined for an unknown id. */
export function opportunityBean(id: string): Bean | undefined {
  // Makes no check of reach, so callers must run refuseOpportunity first, as the detail route
  // does.
  const bean = queryRow(`${selectOpportunity} WHERE c.id = ?`, [id], beanOf);
  return bean && withCollaborators([bean])[0];
}

/** "商机不存在" for an unknown id, "无权操作该商机" for one out of reach, else null. */
export function refuseOpportunity(id: string, me: string): string | null {
  const reach = opportunityKind.reach(id, me);
  return reach === 'unknown' ? '商机不存在' : reach === 'outOfReach' ? '无权操作该商机' : null;
}

/** Whether the user owns the opportunity or manages its owner, at any depth: who may move its stage. */
export function leadsOpportunity(id: string, me: string): boolean {
  // The chain starts at the owner and adds one manager per step until there is none: owner A under
  // B under C gives A, B, C. UNION drops repeats, so managers set in a circle still end the
  // recursion. An unknown opportunity gives an empty chain and so false.
  return exists(
    `WITH RECURSIVE chain(id) AS (
       SELECT owner_id FROM opportunities WHERE id = ?
       UNION SELECT u.manager_id FROM users u JOIN chain ON u.id = chain.id WHERE u.manager_id IS NOT NULL)
     SELECT count(*) FROM chain WHERE id = ?`,
    [id, me],
  );
}

/**
 * An absent and an empty parameter both mean no filter; "begin,lose" gives two entries.
 */
function commaList(value: string | undefined): string[] | null {
  return value ? value.split(',') : null;
}

/** Limits the column to a range whose ends may be absent; the end that is malformed, else null. */
function addRange(
  where: Conditions,
  column: string,
  [start, end]: [string | undefined, string | undefined],
  valid: (value: string) => boolean,
): 'Start' | 'End' | null {
  for (const [value, operator, name] of [
    [start, '>=', 'Start'],
    [end, '<=', 'End'],
  ] as const) {
    // An absent or empty end leaves the range open on that side.
    if (!value) continue;
    // The start may already have been added when the end turns out malformed, so a caller that
    // gets a name back must refuse the request and not run the query.
    if (!valid(value)) return name;
    // The column goes into the SQL as it stands, so pass a fixed name and never request input; the
    // value is bound.
    where.add(`${column} ${operator} ?`, value);
  }
  return null;
}

/**
 * The filters collect in the query's conditions and run once at the end. A refusal returns before
 * that, so the order of the checks only decides which message is sent when several parameters are
 * wrong.
 */
function opportunityList(c: Context<Env>) {
  const me = c.get('userId');
  const read = declaredQuery(c, calls.businessList, calls.briefingBusinessList);
  const query = opportunityKind.startList(read, me);
  if (typeof query === 'string') return fail(c, query);
  const { where } = query;

  const customerRefusal = addCustomerFilter(where, read('customId'), me);
  if (customerRefusal) return fail(c, customerRefusal);
  const platformCodes = commaList(read('platformCode'));
  if (platformCodes)
    where.add(`c.platform_code IN (${placeholders(platformCodes.length)})`, ...platformCodes);
  const statuses = commaList(read('status'));
  if (statuses) {
    // Refused here because a misspelt stage would otherwise match nothing and look like an empty
    // list.
    if (!statuses.every((status) => stages.has(status))) return fail(c, 'status参数不正确');
    where.add(`c.status IN (${placeholders(statuses.length)})`, ...statuses);
  }
  // Dates are compared as text, which works because year, month and day stand in that order with
  // fixed widths. An opportunity without a date matches neither comparison, so it drops out as
  // soon as one end is given.
  const dealRange = addRange(
    where,
    'c.transaction_time',
    [read('transactionTimeStart'), read('transactionTimeEnd')],
    isDate,
  );
  // The returned end completes the parameter's name: "Start" gives transactionTimeStart.
  if (dealRange) return fail(c, `transactionTime${dealRange}格式不正确`);
  // The briefing's type 1 counts the opportunities whose stage changed in the period, type 0 the new ones.
  const type = read('type');
  if (type !== undefined && type !== '0' && type !== '1') return fail(c, 'type参数不正确');
  const byStageChange = type === '1';
  // For stage changes the shared filter gets to see deptId alone; the other keys read as absent.
  // The period would otherwise limit the new opportunities as well, and it is applied to status_at
  // below instead.
  const refusal = query.addBriefingFilter((key) =>
    byStageChange && key !== 'deptId' ? undefined : read(key),
  );
  if (refusal) return fail(c, refusal);
  if (byStageChange) {
    const changed = addRange(where, 'c.status_at', [read('startTime'), read('endTime')], isCompanyTime);
    if (changed) return fail(c, `${changed === 'Start' ? 'startTime' : 'endTime'}格式不正确`);
    // Creation sets status_at too, so the period alone would let in new opportunities; old_status
    // stays null until a stage has been left.
    where.add('c.old_status IS NOT NULL');
  }
  // Collaborators are looked up after paging, for the rows of this page.
  const { records, total } = query.run(beanOf);
  return page(c, withCollaborators(records), total, query.at);
}

// Every key the app's save sends has its label here: a key added there fails the type check until
// this back end reads it.
type SaveKey = BodyKeyOf<typeof calls.saveBusinessInfo>;
/**
 * Works twice: its keys tell readFields what to read, and its texts name the field in refusals
 * such as "客户不能为空".
 */
const labels: Record<SaveKey, string> = {
  coUserId: '协作人',
  company: '所属公司',
  contactId: '商机联系人',
  customBoId: '商机ID',
  customId: '客户',
  name: '商机名称',
  ownerId: '负责人',
  platformCode: '业务类型',
  productIds: '意向产品',
  remark: '商机说明',
  transactionTime: '预计成交日期',
};

/**
 * A null id means a new opportunity. The collaborators stand apart from the columns because they
 * are kept in a table of their own.
 */
interface OpportunityInput {
  id: string | null;
  columns: Record<string, string | null>;
  coUserIds: string[];
}

/** The body of "addOrUpdateCrmCustomBoV2" checked as the back end checks it: the record, or the refusal. */
function readOpportunity(body: Record<string, unknown>): OpportunityInput | string {
  const fields = readFields(body, labels, { integers: [], multiLine: ['remark'] });
  if (typeof fields === 'string') return fields;
  const { texts } = fields;
  // These three must be checked first: the code below relies on them being present, as in the
  // non-null assertion on the name.
  for (const key of ['customId', 'name', 'ownerId'] as const) {
    if (texts[key] === null) return `${labels[key]}不能为空`;
  }
  // Counted as visible characters and not as code units; 2 and 50 are both accepted.
  const nameLength = characters(texts.name!);
  if (nameLength < 2 || nameLength > 50) return '商机名称长度应为2-50个字符';
  // The form takes up to 2000 characters of description.
  if (texts.remark !== null && characters(texts.remark) > 2000) return '商机说明长度不能超过2000字符';
  if (texts.company !== null && !companies.includes(texts.company)) return '所属公司不正确';
  if (
    texts.platformCode !== null &&
    !exists('SELECT count(*) FROM platforms WHERE code = ?', [texts.platformCode])
  ) {
    return '业务类型不正确';
  }
  // No products gives an empty list, which passes the check and is stored as null. Spaces around
  // the ids are trimmed here, so the stored text has bare commas.
  const productIds = texts.productIds?.split(',').map((id) => id.trim()) ?? [];
  if (!productIds.every((id) => productName(id) !== undefined)) return '意向产品不正确';
  if (texts.transactionTime !== null && !isDate(texts.transactionTime)) return '预计成交日期格式不正确';
  if (!exists('SELECT count(*) FROM users WHERE id = ?', [texts.ownerId])) return '负责人不存在';
  // The contact has to belong to the customer in this same body; that it exists is not enough.
  if (
    texts.contactId !== null &&
    !exists('SELECT count(*) FROM contacts WHERE id = ? AND custom_id = ?', [texts.contactId, texts.customId])
  ) {
    return '商机联系人不属于该客户';
  }
  // The owner is no collaborator of their own opportunity; repeats count once.
  const coUserIds = [...new Set((texts.coUserId ?? '').split(',').map((id) => id.trim()))].filter(
    (id) => id !== '' && id !== texts.ownerId,
  );
  // With owner 1001, the text "1006, 1001,1006," has been reduced to 1006 by now. What remains
  // must name existing users, and an empty list passes.
  for (const id of coUserIds) {
    if (!exists('SELECT count(*) FROM users WHERE id = ?', [id])) return '协作人不存在';
  }
  // The keys of columns are the names in the table, unlike the camel-case keys of the request.
  return {
    id: texts.customBoId,
    columns: {
      custom_id: texts.customId,
      name: texts.name,
      company: texts.company,
      contact_id: texts.contactId,
      owner_id: texts.ownerId,
      platform_code: texts.platformCode,
      product_ids: productIds.length === 0 ? null : productIds.join(','),
      remark: texts.remark,
      transaction_time: texts.transactionTime,
    },
    coUserIds,
  };
}

async function saveOpportunity(c: Context<Env>) {
  const body = await jsonBody(c);
  if (!body) return fail(c, '请求参数格式不正确');
  const input = readOpportunity(body);
  if (typeof input === 'string') return fail(c, input);
  const me = c.get('userId');
  // The customer is checked for a new and an existing opportunity alike, the opportunity only if
  // there is an id. The first refusal is the one sent.
  const refusal =
    refuseAccess(input.columns.custom_id!, me) ??
    (input.id === null ? null : refuseOpportunity(input.id, me));
  if (refusal) return fail(c, refusal);
  if (input.id !== null) {
    // Runs after the reach check, which has already refused an unknown id, so the row is there. An
    // opportunity stays with its customer for good; the contact was checked against that customer
    // too.
    const customId = queryValue('SELECT custom_id FROM opportunities WHERE id = ?', [input.id]);
    if (customId !== input.columns.custom_id) return fail(c, '商机所属客户不能修改');
  }
  // A new opportunity starts at the first stage, created by the signed-in user.
  const created = { status: 'begin', status_at: companyTime(Date.now()), create_by_id: me };
  // The answer's data is what save returns; for a new opportunity that is its id.
  return ok(c, opportunityKind.save(input.id, input.columns, created, input.coUserIds));
}

/** The stage-change body checked, or the refusal. */
function readStageChange(
  body: Record<string, unknown>,
): { id: string; status: string; loseType: string | null; loseRemark: string | null } | string {
  const fields: Record<string, string | null> = {};
  const keyLabels = { id: '商机ID', status: '商机阶段', loseType: '输单原因', loseRemark: '备注' } as const;
  for (const [key, label] of Object.entries(keyLabels)) {
    // A refusal comes as an Error because a plain text would look like a valid value. The last
    // argument is true for the remark alone.
    const value = readTextField(body, key, label, key === 'loseRemark');
    if (value instanceof Error) return value.message;
    fields[key] = value;
  }
  // Only the id and the stage are needed for any change; the reason is checked later, since it
  // matters for a loss only.
  if (fields.id === null) return '商机ID不能为空';
  if (fields.status === null) return '商机阶段不能为空';
  return { id: fields.id, status: fields.status, loseType: fields.loseType, loseRemark: fields.loseRemark };
}

/** The project approval's state: DingTalk's status, refined by the result once completed. */
export function projectApprovalPassed(opportunityId: string): boolean {
  // A completed process may also have been refused, so both conditions are needed. An opportunity
  // without a project process joins to nothing and gives false. After a refusal and a new start
  // the link points at the new process, so just the latest one counts.
  return exists(
    `SELECT count(*) FROM opportunities o JOIN approval_processes p ON p.id = o.project_process_id
     WHERE o.id = ? AND p.status = 'COMPLETED' AND p.result = 'agree'`,
    [opportunityId],
  );
}

/**
 * "updateCustomBoStatus": "order" only from "connect" once the project approval has passed; "LOSE"
 * (the request's capitals) only from "begin" or "connect", with a reason, stored as "lose" with the
 * stage it left. Every other status is refused: the project approval alone moves "begin" on.
 */
function changeStage(c: Context<Env>, body: Record<string, unknown>) {
  const change = readStageChange(body);
  if (typeof change === 'string') return fail(c, change);
  const me = c.get('userId');
  // Reach comes first, so those who can't see the opportunity learn nothing about its stage.
  // Leadership is asked next, because a collaborator may reach the record without being allowed to
  // move it.
  const refusal = refuseOpportunity(change.id, me);
  if (refusal) return fail(c, refusal);
  if (!leadsOpportunity(change.id, me)) return fail(c, '只有负责人及其上级可以变更商机阶段');
  const current = String(queryValue('SELECT status FROM opportunities WHERE id = ?', [change.id]));
  // One reading of the clock serves both status_at and update_at, so the two are equal after a
  // stage change.
  const now = companyTime(Date.now());
  if (change.status === 'order') {
    if (current !== 'connect')
      return fail(c, `商机处于${toBusinessStage(current).label}阶段，不能变更为客户成单`);
    if (!projectApprovalPassed(change.id)) return fail(c, '请先通过项目立项审批');
    // SQL evaluates the right-hand sides against the row as it was, so old_status receives
    // "connect" although status is set earlier in the same statement.
    execute(
      `UPDATE opportunities SET status = 'order', old_status = status, status_at = ?, update_at = ? WHERE id = ?`,
      [now, now, change.id],
    );
    return ok(c, true);
  }
  if (change.status === 'LOSE') {
    // A won or lost opportunity can't be lost, which also protects the reason and remark of an
    // earlier loss from being overwritten.
    if (current !== 'begin' && current !== 'connect') {
      return fail(c, `商机处于${toBusinessStage(current).label}阶段，不能输单`);
    }
    if (change.loseType === null) return fail(c, '输单原因不能为空');
    if (!loseReasons.has(change.loseType)) return fail(c, '输单原因不正确');
    if (change.loseRemark !== null && characters(change.loseRemark) > 500)
      return fail(c, '备注长度不能超过500字符');
    // As above, old_status takes the stage before the update, "begin" or "connect". The reason is
    // stored as its code, and the remark may be null.
    execute(
      `UPDATE opportunities SET status = 'lose', old_status = status, lose_type = ?, lose_remark = ?, status_at = ?,
         update_at = ? WHERE id = ?`,
      [change.loseType, change.loseRemark, now, now, change.id],
    );
    return ok(c, true);
  }
  // "connect" is a real stage, so it gets a message that points to the approval. "begin", the
  // lower-case "lose" and unknown values fall through to the general one.
  if (change.status === 'connect') return fail(c, '请通过立项审批推进商机阶段');
  return fail(c, 'status参数不正确');
}

/** The opportunity service: list (with its briefing variant), detail, save, companies and stage changes. */
export function registerOpportunityRoutes(api: Hono<Env>): void {
  api.get(route(calls.businessList), opportunityList);

  api.get(route(calls.businessInfo), (c) => {
    const id = c.req.param('id') ?? '';
    // Must come before the record is loaded: it answers for unknown ids as well as those out of
    // reach, so the lookup below finds a row.
    const refusal = refuseOpportunity(id, c.get('userId'));
    if (refusal) return fail(c, refusal);
    return ok(c, opportunityBean(id));
  });

  api.post(route(calls.saveBusinessInfo), saveOpportunity);

  api.get(route(calls.companyList), (c) => ok(c, companies));

  api.post(route(calls.editBusinessStatus), async (c) => {
    const body = await jsonBody(c);
    // The body is checked here because changeStage expects an object to read its fields from.
    if (!body) return fail(c, '请求参数格式不正确');
    return changeStage(c, body);
  });
}

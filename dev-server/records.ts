/*
 * Serves the follow-up records of customers over HTTP: a filtered, paged list, one record by id,
 * and an insert. List and detail share one select and the reach rules of `recordKind`; their rows
 * pass through `rowOf` and then `withNames`, which turns stored id lists into names. An insert
 * goes through `readRecord`, which yields either columns or a refusal text, and then `addRecord`,
 * which stores them and updates the customer's totals. `addRecord` checks nothing itself, so that
 * order matters.
 */
import type { Context, Hono } from 'hono';
import { isCompanyTime } from './db/clock';
import {
  execute,
  intOrNull,
  placeholders,
  queryRow,
  queryRows,
  exists,
  text,
  textOrNull,
  type Row,
} from './db/query';
import { fail, jsonBody, ok, page, type Env } from './envelope';
import { recordEndpoints as calls } from '../src/record/service/record_endpoints';
import type { BodyKeyOf } from '../src/tools/network/endpoint';
import { declaredQuery, route } from './declared_request';
import { RecordKind } from './record_query';
import { customerKind, refuseAccess, addCustomerFilter } from './customers';
import { isDate } from './contacts';
import { refuseOpportunity } from './opportunities';
import { characters, readFields } from './text_rules';

/**
 * Serves both as label source and as the set of accepted codes: the list filter and the save
 * refuse a code missing here, while a stored one would merely show a null label.
 */
const wayLabels = new Map([
  ['phone_call', '电话拜访'],
  ['door_call', '当面拜访'],
  ['network_call', '网络拜访'],
]);

/**
 * The inner joins drop a record whose customer or creator row is gone; the contact is optional,
 * hence the left join. Filters elsewhere rely on the alias `c`.
 */
const selectRecord = `SELECT c.*, cu.name AS custom_name, ct.name AS contact_name, cb.real_name AS create_by_name
  FROM follow_up_records c
  JOIN customers cu ON cu.id = c.custom_id
  JOIN users cb ON cb.id = c.create_by_id
  LEFT JOIN contacts ct ON ct.id = c.contact_id`;

// A record is its creator's: "director" lists the records the user created, "under_director" those of
// their subordinates. Every record of a customer in reach is in reach too.
const recordKind = new RecordKind({
  table: 'follow_up_records',
  ownerColumn: 'create_by_id',
  alsoInReach: {
    sql: `c.custom_id IN (SELECT c.id FROM customers c WHERE ${customerKind.scopes.all.sql})`,
    binds: customerKind.scopes.all.binds,
  },
  select: selectRecord,
  keywords: { content: ['c.content'] },
  // The customer and contract pages ask for all of one customer's records in one page of 10000.
  largestPage: 10000,
  firstId: '179900000000000001',
  moreSorts: { visitTime: 'c.visit_time DESC, c.id DESC' },
});

/** Whether one comma list holds the id as a whole element ("1" is no element of "11,12"). */
const listHolds = (column: string) => `instr(',' || ${column} || ',', ',' || ? || ',') > 0`;

/**
 * `''.split(',')` gives `['']`, so without the empty check a blank list would count as one blank
 * id.
 */
const idsOf = (list: string | null): string[] => (list === null || list === '' ? [] : list.split(','));

/** The names of the opportunities in `lists`, by id. */
function opportunityNames(lists: (string | null)[]): Map<string, string> {
  // Ids shared by several records are bound once: the lists "1,2" and "2,3" ask for 1, 2 and 3.
  const ids = [...new Set(lists.flatMap(idsOf))];
  const names = new Map<string, string>();
  if (ids.length === 0) return names;
  queryRows(`SELECT id, name FROM opportunities WHERE id IN (${placeholders(ids.length)})`, ids, (row) =>
    names.set(text(row, 'id'), text(row, 'name')),
  );
  return names;
}

/** The contracts of a customer that a record may name, with their names. */
function contractsOfCustomer(customId: string): Map<string, string> {
  // Used for names by `withNames` and for membership by `readRecord`. A contract without a name is
  // therefore kept with an empty text instead of skipped, or `has` would deny that it belongs to
  // the customer.
  const names = new Map<string, string>();
  queryRows('SELECT id, name FROM contracts WHERE custom_id = ?', [customId], (row) =>
    names.set(text(row, 'id'), textOrNull(row, 'name') ?? ''),
  );
  return names;
}

/**
 * Names keep the positions of their ids, an unknown id leaving an empty place: "7,8" with only 8
 * known as "B" becomes ",B". Null stays null.
 */
const namesOf = (list: string | null, names: Map<string, string>): string | null =>
  list === null
    ? null
    : idsOf(list)
        .map((id) => names.get(id) ?? '')
        .join(',');

const rowOf = (row: Row) => ({
  businessType: intOrNull(row, 'business_type'),
  contactId: textOrNull(row, 'contact_id'),
  contactName: textOrNull(row, 'contact_name'),
  content: text(row, 'content'),
  contractId: textOrNull(row, 'contract_id'),
  contractNames: null as string | null,
  createAt: text(row, 'create_at'),
  createBy: text(row, 'create_by_name'),
  customBoId: textOrNull(row, 'custom_bo_id'),
  customBoNames: null as string | null,
  customId: text(row, 'custom_id'),
  customName: text(row, 'custom_name'),
  id: text(row, 'id'),
  type: text(row, 'type'),
  typeLabel: wayLabels.get(text(row, 'type')) ?? null,
  visitTime: text(row, 'visit_time'),
  visitTimeStr: text(row, 'visit_time'),
});

/**
 * Derived from `rowOf`, so a field added there joins the reply. The casts on its two null name
 * fields are what let `withNames` assign texts later.
 */
type RecordReply = ReturnType<typeof rowOf>;

/**
 * Fills the records in place and returns the same array. Opportunity names come from one query for
 * the whole page; contract names are looked up within the record's own customer.
 */
function withNames(records: RecordReply[]): RecordReply[] {
  const names = opportunityNames(records.map((record) => record.customBoId));
  for (const record of records) {
    record.customBoNames = namesOf(record.customBoId, names);
    const contracts = contractsOfCustomer(record.customId);
    record.contractNames = namesOf(record.contractId, contracts);
  }
  return records;
}

function recordList(c: Context<Env>) {
  const me = c.get('userId');
  const read = declaredQuery(c, calls.recordList, calls.briefingRecordList);
  const query = recordKind.startList(read, me);
  if (typeof query === 'string') return fail(c, query);
  // Conditions added to this `where` belong to `query` and take effect in `query.run`, so every
  // filter and refusal has to come before that call.
  const { where } = query;

  const customerRefusal = addCustomerFilter(where, read('customId'), me);
  if (customerRefusal) return fail(c, customerRefusal);
  const opportunity = read('customBoId');
  if (opportunity) {
    // An opportunity the user may not see gives a refusal instead of an empty list.
    const refusal = refuseOpportunity(opportunity, me);
    if (refusal) return fail(c, refusal);
    where.add(listHolds('c.custom_bo_id'), opportunity);
  }
  const contract = read('contractId');
  if (contract) where.add(listHolds('c.contract_id'), contract);
  const type = read('type');
  if (type) {
    // Several ways may be asked for at once: "phone_call,door_call" binds two values. A trailing
    // comma yields an empty element, which is no known way and is refused.
    const ways = type.split(',');
    if (!ways.every((way) => wayLabels.has(way))) return fail(c, 'type参数不正确');
    where.add(`c.type IN (${placeholders(ways.length)})`, ...ways);
  }
  // Visit days count whole: the end day's visits are in the period.
  for (const [key, operator] of [
    ['visitTimeStart', '>='],
    ['visitTimeEnd', '<='],
  ] as const) {
    const value = read(key);
    if (!value) continue;
    if (!isDate(value)) return fail(c, `${key}格式不正确`);
    // Compares the day part as text, which sorts by date in this format. A visit at "2026-03-05
    // 16:30" is greater than the bare "2026-03-05", so comparing the full text would lose it from
    // a period ending that day.
    where.add(`substr(c.visit_time, 1, 10) ${operator} ?`, value);
  }
  const refusal = query.addBriefingFilter(read);
  if (refusal) return fail(c, refusal);

  const { records, total } = query.run(rowOf);
  return page(c, withNames(records), total, query.at);
}

// Every key the app's save sends has its label here: a key added there fails the type check until
// this back end reads it.
type SaveKey = BodyKeyOf<typeof calls.saveRecord>;
const labels: Record<SaveKey, string> = {
  id: '跟进记录ID',
  customId: '客户',
  businessType: '跟进业务',
  contractId: '合同订单',
  customBoId: '商机',
  type: '跟进类型',
  content: '跟进内容',
  visitTime: '跟进时间',
  contactId: '联系人',
};

/** Whether a text is a real moment written "yyyy-MM-dd HH:mm". */
const isVisitTime = (value: string) =>
  /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value) && isCompanyTime(`${value}:00`);

/** The ids of a comma list, each once, in their order; null when one is empty. */
function distinctIds(list: string | null): string[] | null {
  // Both " 7,7" and "7" give one id, while "7,,8" gives null. An absent list gives an empty array,
  // which keeps "none chosen" apart from "malformed".
  const ids = idsOf(list).map((id) => id.trim());
  return ids.some((id) => id === '') ? null : [...new Set(ids)];
}

/** The body of "addCrmCustomRecord" checked as the back end checks it: the columns, or the refusal. */
function readRecord(
  body: Record<string, unknown>,
  me: string,
): Record<string, string | number | null> | string {
  const fields = readFields(body, labels, { integers: ['businessType'], multiLine: ['content'] });
  if (typeof fields === 'string') return fields;
  const { texts, integers } = fields;
  // Records are added, never changed.
  if (texts.id !== null) return '跟进记录不能修改';
  if (texts.customId === null) return '客户不能为空';
  // The customer is settled first because the contact, opportunity and contract checks below all
  // compare against it.
  const access = refuseAccess(texts.customId, me);
  if (access) return access;
  if (texts.type === null) return '跟进类型不能为空';
  if (!wayLabels.has(texts.type)) return '跟进类型不正确';
  if (texts.visitTime === null) return '跟进时间不能为空';
  if (!isVisitTime(texts.visitTime)) return '跟进时间格式不正确';
  if (texts.content === null) return '跟进内容不能为空';
  if (characters(texts.content) > 500) return '跟进内容长度不能超过500字符';
  // The contact is optional, but one of another customer is refused just like an unknown one.
  if (
    texts.contactId !== null &&
    !exists('SELECT count(*) FROM contacts WHERE id = ? AND custom_id = ?', [texts.contactId, texts.customId])
  ) {
    return '联系人不属于该客户';
  }
  const businessType = integers.businessType;
  const opportunities = distinctIds(texts.customBoId);
  const contracts = distinctIds(texts.contractId);
  if (opportunities === null) return '商机格式不正确';
  if (contracts === null) return '合同订单格式不正确';
  // Business type and lists must agree: 1 needs opportunities and no contracts, 2 needs contracts
  // and no opportunities, and null allows neither.
  if (businessType === null && (opportunities.length > 0 || contracts.length > 0)) return '请选择跟进业务';
  if (businessType !== null && businessType !== 1 && businessType !== 2) return '跟进业务不正确';
  if (businessType === 1) {
    if (opportunities.length === 0) return '请选择商机';
    if (contracts.length > 0) return '跟进业务为商机时不能选择合同订单';
    for (const id of opportunities) {
      const refusal = refuseOpportunity(id, me);
      if (refusal) return refusal;
      // Being in reach is not enough: the user may reach opportunities of several customers, and
      // this one must be the record's.
      if (!exists('SELECT count(*) FROM opportunities WHERE id = ? AND custom_id = ?', [id, texts.customId]))
        return '商机不属于该客户';
    }
  }
  if (businessType === 2) {
    if (contracts.length === 0) return '请选择合同订单';
    if (opportunities.length > 0) return '跟进业务为合同订单时不能选择商机';
    const known = contractsOfCustomer(texts.customId);
    if (!contracts.every((id) => known.has(id))) return '合同订单不属于该客户';
  }
  // The keys are column names. Lists are joined again from the trimmed ids, since `listHolds`
  // looks for ",8," and would miss the 8 in "7, 8"; an empty list is stored as null.
  return {
    custom_id: texts.customId,
    contact_id: texts.contactId,
    type: texts.type,
    content: texts.content,
    visit_time: texts.visitTime,
    business_type: businessType,
    custom_bo_id: opportunities.length === 0 ? null : opportunities.join(','),
    contract_id: contracts.length === 0 ? null : contracts.join(','),
  };
}

/**
 * Expects columns from `readRecord`. The visit time gets ":00" so that it compares as text with
 * stored times that have seconds. A visit entered late, for an earlier moment, raises the count
 * but leaves the newer last time. SQLite's two-argument `max` gives null when either side is null,
 * hence the `coalesce` for a customer's first record.
 */
function addRecord(columns: Record<string, string | number | null>, me: string): string {
  const id = recordKind.save(null, columns, { create_by_id: me }, []);
  // The customer's follow-up count and last follow-up are derived from its records.
  execute(
    `UPDATE customers SET record_num = record_num + 1,
       last_record_time = max(coalesce(last_record_time, ''), ?) WHERE id = ?`,
    [`${String(columns.visit_time)}:00`, String(columns.custom_id)],
  );
  return id;
}

/** The follow-up record service: list (with its search, briefing and per-customer variants), detail and add. */
export function registerRecordRoutes(api: Hono<Env>): void {
  api.get(route(calls.recordList), recordList);

  api.get(route(calls.recodeInfo), (c) => {
    const id = c.req.param('id') ?? '';
    const reach = recordKind.reach(id, c.get('userId'));
    if (reach === 'unknown') return fail(c, '跟进记录不存在');
    if (reach === 'outOfReach') return fail(c, '无权查看该跟进记录');
    // The reach check has already ruled out an unknown id, which the non-null assertion relies on.
    const [record] = withNames([queryRow(`${selectRecord} WHERE c.id = ?`, [id], rowOf)!]);
    return ok(c, record);
  });

  api.post(route(calls.saveRecord), async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, '请求参数格式不正确');
    const me = c.get('userId');
    const columns = readRecord(body, me);
    // A string is the refusal text and an object the columns; nothing is written before this
    // point.
    if (typeof columns === 'string') return fail(c, columns);
    return ok(c, addRecord(columns, me));
  });
}

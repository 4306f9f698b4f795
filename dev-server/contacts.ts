import type { Context, Hono } from 'hono';
import { companyTime } from './db/clock';
import { keywordCondition } from './db/like';
import {
  execute,
  inTransaction,
  intOrNull,
  placeholders,
  queryRow,
  queryRows,
  queryValue,
  text,
  textOrNull,
  type Param,
  type Row,
} from './db/query';
import type { ContactSeed } from './contact_fixtures';
import { fail, jsonBody, ok, page, paging, type Env } from './envelope';
import {
  Conditions,
  addBriefingFilter,
  emailPattern,
  phonePattern,
  refuseAccess,
  scopes as customerScopes,
  subordinates,
} from './customers';
import { characters, readTextField } from './text_rules';
import { birthdayRange } from '../src/contacts/service/model/contact_detail_model';

const isOwner = 'c.owner_id = ?';
const isCollaborator =
  'EXISTS (SELECT 1 FROM contact_collaborators kc WHERE kc.contact_id = c.id AND kc.user_id = ?)';
const underOwner = 'c.owner_id IN (SELECT id FROM subs)';
const underCollaborator =
  'EXISTS (SELECT 1 FROM contact_collaborators kc WHERE kc.contact_id = c.id AND kc.user_id IN (SELECT id FROM subs))';
// Inside the sub-query "c" is the customer: every contact of a customer the user may see is in reach.
const ofVisibleCustomer = `c.custom_id IN (SELECT c.id FROM customers c WHERE ${customerScopes.all.sql})`;

/** Each scope's condition and how many times it binds the user's id. */
const scopes: Record<string, { sql: string; binds: number }> = {
  all: {
    sql: `(${isOwner} OR ${isCollaborator} OR ${underOwner} OR ${underCollaborator} OR ${ofVisibleCustomer})`,
    binds: 2 + customerScopes.all.binds,
  },
  director: { sql: isOwner, binds: 1 },
  collaborator: { sql: isCollaborator, binds: 1 },
  under_director: { sql: underOwner, binds: 0 },
  under_collaborator: { sql: underCollaborator, binds: 0 },
};

// The id breaks ties so that pages never overlap.
const sorts: Record<string, string> = {
  updateAt: 'c.update_at DESC, c.id DESC',
  createAt: 'c.create_at DESC, c.id DESC',
};

const genderLabels = new Map([
  [1, '男'],
  [2, '女'],
]);
const levels = new Set(['1', '2', '3']);

const selectContact = `SELECT c.*, cu.name AS custom_name, o.real_name AS owner_name, city.name AS city_name,
    city.parent_id AS province_code
  FROM contacts c
  JOIN customers cu ON cu.id = c.custom_id
  JOIN users o ON o.id = c.owner_id
  LEFT JOIN areas city ON city.id = c.city_code`;

/** Each contact's collaborators, ids and names joined with ",", in their order. */
function collaboratorsOf(contactIds: string[]): Map<string, { ids: string; names: string }> {
  const byContact = new Map<string, { ids: string[]; names: string[] }>();
  if (contactIds.length > 0) {
    queryRows(
      `SELECT kc.contact_id, u.id, u.real_name FROM contact_collaborators kc JOIN users u ON u.id = kc.user_id
       WHERE kc.contact_id IN (${placeholders(contactIds.length)}) ORDER BY kc.contact_id, kc.sort`,
      contactIds,
      (row) => {
        const entry = byContact.get(text(row, 'contact_id')) ?? { ids: [], names: [] };
        entry.ids.push(text(row, 'id'));
        entry.names.push(text(row, 'real_name'));
        byContact.set(text(row, 'contact_id'), entry);
      },
    );
  }
  return new Map(
    [...byContact].map(([id, entry]) => [id, { ids: entry.ids.join(','), names: entry.names.join(',') }]),
  );
}

const detailOf = (row: Row) => ({
  id: text(row, 'id'),
  customId: text(row, 'custom_id'),
  customName: textOrNull(row, 'custom_name'),
  name: text(row, 'name'),
  mobile: text(row, 'mobile'),
  level: intOrNull(row, 'level'),
  email: textOrNull(row, 'email'),
  wechat: textOrNull(row, 'wechat'),
  gender: intOrNull(row, 'gender'),
  dept: textOrNull(row, 'dept'),
  job: textOrNull(row, 'job'),
  cityCode: textOrNull(row, 'city_code'),
  cityName: textOrNull(row, 'city_name'),
  birth: textOrNull(row, 'birth'),
  ownerId: text(row, 'owner_id'),
  ownerName: textOrNull(row, 'owner_name'),
  coUserId: null as string | null,
  coUserNames: null as string | null,
});

// The list row carries the level as text and a few keys the detail does not.
const listRowOf = (row: Row) => {
  const { level, ...detail } = detailOf(row);
  return {
    ...detail,
    level: level === null ? null : String(level),
    address: null,
    districtCode: null,
    genderLabel: genderLabels.get(intOrNull(row, 'gender') ?? 0) ?? null,
    provinceCode: textOrNull(row, 'province_code'),
  };
};

function withCollaborators<T extends { id: string; coUserId: string | null; coUserNames: string | null }>(
  records: T[],
): T[] {
  const collaborators = collaboratorsOf(records.map((record) => record.id));
  for (const record of records) {
    const entry = collaborators.get(record.id);
    record.coUserId = entry?.ids ?? null;
    record.coUserNames = entry?.names ?? null;
  }
  return records;
}

function contactList(c: Context<Env>) {
  // The customer page's contact tab asks for all of one customer's contacts in one page of 10000.
  const at = paging(c, 10000);
  if (typeof at === 'string') return fail(c, at);
  const me = c.get('userId');
  const scope = c.req.query('scope') || 'all';
  const sortField = c.req.query('sortField') || 'updateAt';
  if (!Object.hasOwn(scopes, scope)) return fail(c, 'scope参数不正确');
  if (!Object.hasOwn(sorts, sortField)) return fail(c, 'sortField参数不正确');

  const where = new Conditions();
  const { sql, binds } = scopes[scope];
  where.add(sql, ...Array.from({ length: binds }, () => me));

  const customId = c.req.query('customId');
  if (customId) {
    const refusal = refuseAccess(customId, me);
    if (refusal) return fail(c, refusal);
    where.add('c.custom_id = ?', customId);
  }
  const gender = c.req.query('gender');
  if (gender) {
    if (gender !== '1' && gender !== '2') return fail(c, 'gender参数不正确');
    where.add('c.gender = ?', Number(gender));
  }
  const level = c.req.query('level');
  if (level) {
    const values = level.split(',');
    if (!values.every((value) => levels.has(value))) return fail(c, 'level参数不正确');
    where.add(`c.level IN (${placeholders(values.length)})`, ...values.map(Number));
  }
  const nameOrMobile = c.req.query('nameOrMobile');
  if (nameOrMobile) where.add(...keywordCondition(nameOrMobile, ['c.name', 'c.mobile']));

  const ctes = [subordinates];
  const cteParams: Param[] = [me];
  const refusal = addBriefingFilter(c, where, ctes, cteParams, 'c.owner_id');
  if (refusal) return fail(c, refusal);

  const withClause = `WITH RECURSIVE ${ctes.join(', ')}`;
  const records = queryRows(
    `${withClause} ${selectContact} ${where.sql} ORDER BY ${sorts[sortField]} LIMIT ? OFFSET ?`,
    [...cteParams, ...where.params, at.pageSize, at.offset],
    listRowOf,
  );
  const total = Number(
    queryValue(`${withClause} SELECT count(*) FROM contacts c ${where.sql}`, [...cteParams, ...where.params]),
  );
  return page(c, withCollaborators(records), total, at);
}

/** "联系人不存在" for an unknown id, "无权操作该联系人" for one out of reach, else null. */
function refuseContact(contactId: string, me: string): string | null {
  if (queryValue('SELECT count(*) FROM contacts WHERE id = ?', [contactId]) === 0) return '联系人不存在';
  const visible = queryValue(
    `WITH RECURSIVE ${subordinates} SELECT count(*) FROM contacts c WHERE c.id = ? AND ${scopes.all.sql}`,
    [me, contactId, ...Array.from({ length: scopes.all.binds }, () => me)],
  );
  return visible === 0 ? '无权操作该联系人' : null;
}

// What a save holds: the fields of a stored contact, and the id of the one it updates (null adds one).
type ContactInput = Omit<ContactSeed, 'id' | 'createdMinutesAgo' | 'updatedMinutesAgo'> & {
  contactId: string | null;
};

const exists = (sql: string, params: Param[]) => Number(queryValue(sql, params)) > 0;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function isDate(value: string): boolean {
  const match = datePattern.exec(value);
  if (!match) return false;
  const [year, month, dayOfMonth] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, dayOfMonth));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === dayOfMonth
  );
}

/** The body of "addCrmCustomContact" checked as the back end checks it: the record, or the refusal. */
function readContact(body: Record<string, unknown>): ContactInput | string {
  const labels: Record<string, string> = {
    contactId: '联系人ID',
    customId: '所属客户',
    name: '联系人姓名',
    mobile: '联系人电话',
    email: '邮箱',
    wechat: '微信',
    dept: '部门',
    job: '职务',
    cityCode: '工作地',
    birth: '生日',
    ownerId: '负责人',
    coUserId: '协作人',
  };
  const texts: Record<string, string | null> = {};
  for (const [key, label] of Object.entries(labels)) {
    const value = readTextField(body, key, label);
    if (value instanceof Error) return value.message;
    texts[key] = value;
  }
  const integers: Record<string, number | null> = {};
  for (const [key, label] of [
    ['level', '联系人级别'],
    ['gender', '性别'],
  ]) {
    const value = body[key];
    if (value === undefined || value === null) integers[key] = null;
    else if (typeof value === 'number' && Number.isInteger(value)) integers[key] = value;
    else return `${label}格式不正确`;
  }
  for (const key of ['customId', 'name', 'mobile'] as const) {
    if (texts[key] === null) return `${labels[key]}不能为空`;
  }
  if (integers.level === null) return '联系人级别不能为空';
  if (texts.ownerId === null) return '负责人不能为空';
  const name = texts.name!;
  if (characters(name) < 2 || characters(name) > 10) return '联系人姓名长度限制2-10字符';
  if (!phonePattern.test(texts.mobile!)) return '联系人电话格式不正确';
  if (![1, 2, 3].includes(integers.level)) return '联系人级别不正确';
  if (integers.gender !== null && !genderLabels.has(integers.gender)) return '性别不正确';
  if (texts.email !== null && (characters(texts.email) > 254 || !emailPattern.test(texts.email))) {
    return '邮箱格式不正确';
  }
  if (texts.wechat !== null && characters(texts.wechat) > 50) return '微信长度不能超过50字符';
  for (const key of ['dept', 'job'] as const) {
    const value = texts[key];
    if (value !== null && (characters(value) < 2 || characters(value) > 30))
      return `${labels[key]}长度限制2-30字符`;
  }
  if (texts.birth !== null && !isDate(texts.birth)) return '生日格式不正确';
  // Texts of one format compare as the days they name.
  if (texts.birth !== null && (texts.birth < birthdayRange.first || texts.birth > birthdayRange.last)) {
    return `生日须在${birthdayRange.first}至${birthdayRange.last}之间`;
  }
  // A city is an area below a province.
  if (
    texts.cityCode !== null &&
    !exists(
      'SELECT count(*) FROM areas a JOIN areas p ON p.id = a.parent_id WHERE a.id = ? AND p.parent_id IS NULL',
      [texts.cityCode],
    )
  ) {
    return '工作地不正确';
  }
  if (!exists('SELECT count(*) FROM users WHERE id = ?', [texts.ownerId])) return '负责人不存在';
  // The owner is no collaborator of their own contact; repeats count once.
  const coUserIds = [...new Set((texts.coUserId ?? '').split(',').map((id) => id.trim()))].filter(
    (id) => id !== '' && id !== texts.ownerId,
  );
  for (const id of coUserIds) {
    if (!exists('SELECT count(*) FROM users WHERE id = ?', [id])) return '协作人不存在';
  }
  return {
    contactId: texts.contactId,
    customId: texts.customId!,
    name,
    mobile: texts.mobile!,
    level: integers.level,
    gender: integers.gender,
    email: texts.email,
    wechat: texts.wechat,
    dept: texts.dept,
    job: texts.job,
    cityCode: texts.cityCode,
    birth: texts.birth,
    ownerId: texts.ownerId,
    coUserIds,
  };
}

function nextContactId(): string {
  const last = queryValue('SELECT id FROM contacts ORDER BY length(id) DESC, id DESC LIMIT 1');
  return last === undefined ? '179400000000000001' : String(BigInt(String(last)) + 1n);
}

function saveContact(input: ContactInput): string {
  return inTransaction(() => {
    const now = companyTime(Date.now());
    const fields = [
      input.customId,
      input.name,
      input.mobile,
      input.level,
      input.gender,
      input.email,
      input.wechat,
      input.dept,
      input.job,
      input.cityCode,
      input.birth,
      input.ownerId,
    ];
    let id: string;
    if (input.contactId === null) {
      id = nextContactId();
      execute(
        `INSERT INTO contacts (custom_id, name, mobile, level, gender, email, wechat, dept, job, city_code, birth,
           owner_id, id, create_at, update_at)
         VALUES (${placeholders(15)})`,
        [...fields, id, now, now],
      );
    } else {
      id = input.contactId;
      execute(
        `UPDATE contacts SET custom_id = ?, name = ?, mobile = ?, level = ?, gender = ?, email = ?, wechat = ?,
           dept = ?, job = ?, city_code = ?, birth = ?, owner_id = ?, update_at = ?
         WHERE id = ?`,
        [...fields, now, id],
      );
      execute('DELETE FROM contact_collaborators WHERE contact_id = ?', [id]);
    }
    input.coUserIds.forEach((userId, index) =>
      execute('INSERT INTO contact_collaborators (contact_id, user_id, sort) VALUES (?, ?, ?)', [
        id,
        userId,
        index,
      ]),
    );
    return id;
  });
}

/** The contact service: list (with its search, briefing and by-customer variants), detail and save. */
export function registerContactRoutes(api: Hono<Env>): void {
  api.get('/admin-api/v1/crm/getCrmCustomContactList', contactList);

  api.get('/admin-api/v1/crm/crmCustomContactInfo/:id', (c) => {
    const id = c.req.param('id');
    const refusal = refuseContact(id, c.get('userId'));
    if (refusal) return fail(c, refusal);
    const [detail] = withCollaborators([queryRow(`${selectContact} WHERE c.id = ?`, [id], detailOf)!]);
    return ok(c, detail);
  });

  api.post('/admin-api/v1/crm/addCrmCustomContact', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, '请求参数格式不正确');
    const input = readContact(body);
    if (typeof input === 'string') return fail(c, input);
    const me = c.get('userId');
    const refusal =
      refuseAccess(input.customId, me) ??
      (input.contactId === null ? null : refuseContact(input.contactId, me));
    if (refusal) return fail(c, refusal);
    if (input.contactId !== null) {
      // The customer of a saved contact stays the same.
      const customId = queryValue('SELECT custom_id FROM contacts WHERE id = ?', [input.contactId]);
      if (customId !== input.customId) return fail(c, '联系人所属客户不能修改');
    }
    return ok(c, saveContact(input));
  });
}

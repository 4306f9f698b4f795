import type { Context, Hono } from 'hono';
import {
  intOrNull,
  placeholders,
  queryRow,
  queryValue,
  exists,
  text,
  textOrNull,
  type Row,
} from './db/query';
import type { ContactSeed } from './contact_fixtures';
import { fail, jsonBody, ok, page, type Env } from './envelope';
import { customerKind, emailPattern, phonePattern, refuseAccess, addCustomerFilter } from './customers';
import { contactsEndpoints as calls } from '../src/contacts/service/contacts_endpoints';
import type { BodyKeyOf } from '../src/tools/network/endpoint';
import { declaredQuery, route } from './declared_request';
import { RecordKind } from './record_query';
import { characters, readFields } from './text_rules';
import { birthdayRange } from '../src/contacts/service/model/contact_detail_model';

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

const contactKind = new RecordKind({
  table: 'contacts',
  ownerColumn: 'owner_id',
  collaborators: { table: 'contact_collaborators', recordColumn: 'contact_id' },
  // Inside the sub-query "c" is the customer: every contact of a customer the user may see is in reach.
  alsoInReach: {
    sql: `c.custom_id IN (SELECT c.id FROM customers c WHERE ${customerKind.scopes.all.sql})`,
    binds: customerKind.scopes.all.binds,
  },
  select: selectContact,
  keywords: { nameOrMobile: ['c.name', 'c.mobile'] },
  // The customer page's contact tab asks for all of one customer's contacts in one page of 10000.
  largestPage: 10000,
  firstId: '179400000000000001',
});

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
  const collaborators = contactKind.collaboratorsOf(records.map((record) => record.id));
  for (const record of records) {
    const users = collaborators.get(record.id);
    record.coUserId = users?.map((user) => user.id).join(',') ?? null;
    record.coUserNames = users?.map((user) => user.name).join(',') ?? null;
  }
  return records;
}

function contactList(c: Context<Env>) {
  const me = c.get('userId');
  const read = declaredQuery(c, calls.contactList, calls.briefingContactList);
  const query = contactKind.startList(read, me);
  if (typeof query === 'string') return fail(c, query);
  const { where } = query;

  const customerRefusal = addCustomerFilter(where, read('customId'), me);
  if (customerRefusal) return fail(c, customerRefusal);
  const gender = read('gender');
  if (gender) {
    if (gender !== '1' && gender !== '2') return fail(c, 'gender参数不正确');
    where.add('c.gender = ?', Number(gender));
  }
  const level = read('level');
  if (level) {
    const values = level.split(',');
    if (!values.every((value) => levels.has(value))) return fail(c, 'level参数不正确');
    where.add(`c.level IN (${placeholders(values.length)})`, ...values.map(Number));
  }
  const refusal = query.addBriefingFilter(read);
  if (refusal) return fail(c, refusal);

  const { records, total } = query.run(listRowOf);
  return page(c, withCollaborators(records), total, query.at);
}

/** "联系人不存在" for an unknown id, "无权操作该联系人" for one out of reach, else null. */
function refuseContact(contactId: string, me: string): string | null {
  const reach = contactKind.reach(contactId, me);
  return reach === 'unknown' ? '联系人不存在' : reach === 'outOfReach' ? '无权操作该联系人' : null;
}

// What a save holds: the fields of a stored contact, and the id of the one it updates (null adds one).
type ContactInput = Omit<ContactSeed, 'id' | 'createdMinutesAgo' | 'updatedMinutesAgo'> & {
  contactId: string | null;
};

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a real day written "yyyy-MM-dd". */
export function isDate(value: string): boolean {
  const match = datePattern.exec(value);
  if (!match) return false;
  const [year, month, dayOfMonth] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, dayOfMonth));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === dayOfMonth
  );
}

// Every key the app's save sends has its label here: a key added there fails the type check until
// this back end reads it.
type SaveKey = BodyKeyOf<typeof calls.save>;
const labels: Record<SaveKey, string> = {
  birth: '生日',
  cityCode: '工作地',
  coUserId: '协作人',
  contactId: '联系人ID',
  customId: '所属客户',
  dept: '部门',
  email: '邮箱',
  gender: '性别',
  job: '职务',
  level: '联系人级别',
  mobile: '联系人电话',
  name: '联系人姓名',
  ownerId: '负责人',
  wechat: '微信',
};

/** The body of "addCrmCustomContact" checked as the back end checks it: the record, or the refusal. */
function readContact(body: Record<string, unknown>): ContactInput | string {
  const fields = readFields(body, labels, { integers: ['level', 'gender'] });
  if (typeof fields === 'string') return fields;
  const { texts, integers } = fields;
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

function saveContact(input: ContactInput): string {
  const columns = {
    custom_id: input.customId,
    name: input.name,
    mobile: input.mobile,
    level: input.level,
    gender: input.gender,
    email: input.email,
    wechat: input.wechat,
    dept: input.dept,
    job: input.job,
    city_code: input.cityCode,
    birth: input.birth,
    owner_id: input.ownerId,
  };
  return contactKind.save(input.contactId, columns, {}, input.coUserIds);
}

/** The contact service: list (with its search, briefing and by-customer variants), detail and save. */
export function registerContactRoutes(api: Hono<Env>): void {
  api.get(route(calls.contactList), contactList);

  api.get(route(calls.contactInfo), (c) => {
    const id = c.req.param('id') ?? '';
    const refusal = refuseContact(id, c.get('userId'));
    if (refusal) return fail(c, refusal);
    const [detail] = withCollaborators([queryRow(`${selectContact} WHERE c.id = ?`, [id], detailOf)!]);
    return ok(c, detail);
  });

  api.post(route(calls.save), async (c) => {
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

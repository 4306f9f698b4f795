/*
 * Serves customers over HTTP from a SQL database: a filtered and paged list, the detail of one
 * customer, a status change and a save. Input is checked before anything is written, and a failed
 * check comes back as a refusal text, which the route handler turns into a failed reply. The list,
 * the access check and the save go through one shared description of the customer table, so they
 * agree on who owns a customer and who collaborates. Two helpers and an SQL condition are exported
 * so that records belonging to a customer can follow the same reach rules.
 */
import type { Context, Hono } from 'hono';
import { companyTime } from './db/clock';
import {
  execute,
  int,
  intOrNull,
  placeholders,
  queryRow,
  queryRows,
  exists,
  text,
  textOrNull,
  type Row,
  queryValue,
} from './db/query';
import { fail, jsonBody, ok, page, type Env } from './envelope';
import { customerEndpoints as calls } from '../src/customer/service/customer_endpoints';
import type { BodyKeyOf } from '../src/tools/network/endpoint';
import { declaredQuery, route } from './declared_request';
import { RecordKind, type Conditions } from './record_query';
import type { CustomerFields } from './customer_fixtures';
import { companyNatureCode, customerStatuses } from './lookup_fixtures';
import { characters, controlCharacterText, hasControlCharacter, readFields } from './text_rules';

/**
 * Maps status code to label. It doubles as the set of accepted codes for the list filter, the save
 * and the status change, so adding a status to the fixtures opens it in those places together.
 */
const statusLabels = new Map(customerStatuses);

/**
 * The joins to users are inner joins, so a customer without a matching director or creator row
 * drops out of the result; the left joins keep the customer and leave the name null. Conditions
 * added elsewhere rely on the alias "c". The nature code is written into the text instead of being
 * bound, so a caller's binds start with its own WHERE.
 */
const selectCustomer = `SELECT c.*, d.real_name AS director_name, cb.real_name AS create_by_name,
    city.name AS city_name, district.name AS district_name, nature.dict_value AS type_name,
    industry.name AS industry_name, category.category AS platform_category_name
  FROM customers c
  JOIN users d ON d.id = c.director_id
  JOIN users cb ON cb.id = c.create_by_id
  LEFT JOIN areas city ON city.id = c.city_code
  LEFT JOIN areas district ON district.id = c.district_code
  LEFT JOIN dicts nature ON nature.code = '${companyNatureCode}' AND nature.dict_key = c.type_code
  LEFT JOIN industries industry ON industry.code = c.industry_code
  LEFT JOIN project_types category ON category.id = c.platform_category_id`;

/**
 * The owner column is the one saveCustomer fills from the chosen director, so saving another
 * director also moves the ownership. The keyword column carries the alias "c" because it has to
 * fit selectCustomer.
 */
export const customerKind = new RecordKind({
  table: 'customers',
  ownerColumn: 'director_id',
  collaborators: { table: 'customer_collaborators', recordColumn: 'customer_id' },
  select: selectCustomer,
  keywords: { name: ['c.name'] },
  firstId: '179300000000000001',
});

/**
 * Shared by the list filter and the save check, so a level that can be saved can also be searched
 * for.
 */
const levels = new Set(['heavy', 'ordinary']);
// The filter's "最终客户" is "0", the form stores the same category as 1.
const filterTypes: Record<string, number> = { '0': 1, '1': 1, '2': 2, '3': 3 };
/**
 * Held as strings because they are compared with query text. The save checks integers against its
 * own list of 1 to 4, so a new source has to be added in both places.
 */
const sources = new Set(['1', '2', '3', '4']);

/**
 * Fetches the platforms of many customers with one query instead of one per list row. A customer
 * without platforms gets no entry in the map, so callers fall back to an empty list.
 */
function platformsOf(customerIds: string[]): Map<string, { id: string; name: string }[]> {
  const byCustomer = new Map<string, { id: string; name: string }[]>();
  // Standard SQL has no empty IN list, so a page without customers must stop here.
  if (customerIds.length === 0) return byCustomer;
  const rows = queryRows(
    `SELECT cp.customer_id, p.id, p.name FROM customer_platforms cp JOIN platforms p ON p.id = cp.platform_id
     WHERE cp.customer_id IN (${placeholders(customerIds.length)}) ORDER BY cp.sort`,
    customerIds,
    (row) => ({ customerId: text(row, 'customer_id'), id: text(row, 'id'), name: text(row, 'name') }),
  );
  // The rows are sorted by platform order, not by customer, so neighbouring rows may belong to
  // different customers. Appending in row order still leaves each customer's own list sorted.
  for (const { customerId, id, name } of rows) {
    const list = byCustomer.get(customerId) ?? [];
    list.push({ id, name });
    byCustomer.set(customerId, list);
  }
  return byCustomer;
}

/**
 * Platforms are not part of the select, so platformNames starts empty and customerList fills it
 * once the page is known. A status code without a label gives a null statusLabel.
 */
const listRowOf = (row: Row) => ({
  cityCode: textOrNull(row, 'city_code'),
  cityName: textOrNull(row, 'city_name'),
  createBy: textOrNull(row, 'create_by_name'),
  director: textOrNull(row, 'director_name'),
  id: text(row, 'id'),
  lastRecordTime: textOrNull(row, 'last_record_time'),
  level: textOrNull(row, 'level'),
  name: text(row, 'name'),
  orderNum: intOrNull(row, 'order_num'),
  platformNames: [] as string[],
  status: textOrNull(row, 'status'),
  statusLabel: statusLabels.get(text(row, 'status')) ?? null,
  typeCode: textOrNull(row, 'type_code'),
  typeName: textOrNull(row, 'type_name'),
});

/**
 * Starts from the user's scope, adds one condition per filter present, and runs the query last, so
 * a bad parameter is refused before any customer is read.
 */
function customerList(c: Context<Env>) {
  const me = c.get('userId');
  // Parameters of both declared calls are readable here, because the plain list and the briefing
  // list share this handler.
  const read = declaredQuery(c, calls.customerList, calls.briefingCustomerList);
  // The query's comma-separated values, or null when the key is absent or empty.
  const listQuery = (key: 'source' | 'status' | 'type' | 'typeCode') => {
    // Empty items are kept: "1,,2" becomes "1", "" and "2", and the empty one then fails the
    // source check instead of being ignored.
    const value = read(key);
    return value ? value.split(',') : null;
  };
  // A missing value means "false", the narrower list. The ?? operator replaces null or undefined
  // but not an empty string, so an empty string would be refused by the next check.
  const overall = read('overall') ?? 'false';
  if (overall !== 'true' && overall !== 'false') return fail(c, 'overall参数不正确');
  // "overall" looks among all customers (the pick page, the duplicate-name check); otherwise the scope decides.
  const query = customerKind.startList(read, me, overall === 'false');
  if (typeof query === 'string') return fail(c, query);
  // This is the query's own condition object: what is added to it below takes effect in query.run,
  // which gets no conditions passed to it.
  const { where } = query;

  const level = read('level');
  if (level) {
    if (!levels.has(level)) return fail(c, 'level参数不正确');
    where.add('c.level = ?', level);
  }
  const status = listQuery('status');
  if (status) {
    // One unknown code refuses the whole request, so a mistyped filter is not mistaken for an
    // empty result.
    if (!status.every((value) => statusLabels.has(value))) return fail(c, 'status参数不正确');
    where.add(`c.status IN (${placeholders(status.length)})`, ...status);
  }
  const type = listQuery('type');
  if (type) {
    // Object.hasOwn looks at the table's own keys. A plain lookup would also find inherited names
    // such as "toString" and bind a function.
    if (!type.every((value) => Object.hasOwn(filterTypes, value))) return fail(c, 'type参数不正确');
    // Two filter values may map to the same stored one: "0,2" binds 1 and 2, while "0,1" binds 1
    // twice, which an IN list tolerates.
    where.add(`c.type IN (${placeholders(type.length)})`, ...type.map((value) => filterTypes[value]));
  }
  const source = listQuery('source');
  if (source) {
    if (!source.every((value) => sources.has(value))) return fail(c, 'source参数不正确');
    // The conversion comes after the membership check, so Number sees nothing but the four known
    // digits.
    where.add(`c.source IN (${placeholders(source.length)})`, ...source.map(Number));
  }
  const typeCode = listQuery('typeCode');
  if (typeCode) where.add(`c.type_code IN (${placeholders(typeCode.length)})`, ...typeCode);

  // The briefing: customers created in a period, owned by members of a department or its sub-departments.
  const refusal = query.addBriefingFilter(read);
  if (refusal) return fail(c, refusal);

  const { records, total } = query.run(listRowOf);
  // Looks up platforms for the customers on this page, not for the whole result.
  const platforms = platformsOf(records.map((record) => record.id));
  for (const record of records) record.platformNames = (platforms.get(record.id) ?? []).map((p) => p.name);
  return page(c, records, total, query.at);
}

/**
 * The records that belong to a customer in the user's reach (its opportunities, its contracts): the
 * condition a record kind adds to its "all" scope. Inside the sub-query "c" is the customer.
 */
export const ofCustomerInReach = {
  sql: `c.custom_id IN (SELECT c.id FROM customers c WHERE ${customerKind.scopes.all.sql})`,
  binds: customerKind.scopes.all.binds,
};

/** "客户不存在" for an unknown id, "无权操作该客户" for a customer outside the user's scope, else null. */
export function refuseAccess(customId: string, me: string): string | null {
  const reach = customerKind.reach(customId, me);
  return reach === 'unknown' ? '客户不存在' : reach === 'outOfReach' ? '无权操作该客户' : null;
}

/**
 * Narrows a list of records that belong to a customer (contacts, opportunities) to one customer of the
 * user's scope; the refusal text when the customer is unknown or out of reach, else null.
 */
export function addCustomerFilter(
  where: Conditions,
  customId: string | undefined | null,
  me: string,
): string | null {
  // No customer given means no narrowing, which is not a refusal: the list keeps the conditions it
  // already has.
  if (!customId) return null;
  const refusal = refuseAccess(customId, me);
  if (refusal) return refusal;
  // Here "c" is the listed record, such as a contact, and not the customer as in selectCustomer.
  where.add('c.custom_id = ?', customId);
  return null;
}

/**
 * Reads the main row first, then platforms and collaborators separately, since joining those lists
 * would repeat the customer's row. It does not check access, so a caller has to run refuseAccess
 * before it. Without a matching row it returns undefined.
 */
function customerDetail(customId: string) {
  const detail = queryRow(`${selectCustomer} WHERE c.id = ?`, [customId], (row) => ({
    customId: text(row, 'id'),
    name: text(row, 'name'),
    level: textOrNull(row, 'level'),
    platformName: null as string | null,
    platformId: null as string | null,
    createBy: textOrNull(row, 'create_by_name'),
    createAt: textOrNull(row, 'create_at'),
    mobile: textOrNull(row, 'mobile'),
    cityCode: textOrNull(row, 'city_code'),
    cityName: textOrNull(row, 'city_name'),
    districtCode: textOrNull(row, 'district_code'),
    districtName: textOrNull(row, 'district_name'),
    address: textOrNull(row, 'address'),
    email: textOrNull(row, 'email'),
    remark: textOrNull(row, 'remark'),
    typeCode: textOrNull(row, 'type_code'),
    typeName: textOrNull(row, 'type_name'),
    type: intOrNull(row, 'type'),
    source: intOrNull(row, 'source'),
    platformCategoryName: textOrNull(row, 'platform_category_name'),
    platformCategoryId: textOrNull(row, 'platform_category_id'),
    status: textOrNull(row, 'status'),
    statusLabel: statusLabels.get(text(row, 'status')) ?? null,
    industryCode: textOrNull(row, 'industry_code'),
    industryName: textOrNull(row, 'industry_name'),
    director: textOrNull(row, 'director_id'),
    directorName: textOrNull(row, 'director_name'),
    lastRecordTime: textOrNull(row, 'last_record_time'),
    collaboratorList: [] as { collaboratorId: string; collaboratorName: string }[],
    collaboratorName: null as string | null,
    // Counted from the contracts, so that the figure matches the customer's contract tab.
    contractNum: Number(queryValue('SELECT count(*) FROM contracts WHERE custom_id = ?', [customId])),
    recordNum: int(row, 'record_num'),
    customBoNum: int(row, 'custom_bo_num'),
    customBoPassNum: int(row, 'custom_bo_pass_num'),
  }));
  if (!detail) return undefined;
  const own = platformsOf([customId]).get(customId) ?? [];
  // Ids and names are joined from the same sorted list, so the second id belongs to the second
  // name. Without platforms both stay null instead of becoming empty strings.
  if (own.length > 0) {
    detail.platformId = own.map((p) => p.id).join(',');
    detail.platformName = own.map((p) => p.name).join(',');
  }
  detail.collaboratorList = (customerKind.collaboratorsOf([customId]).get(customId) ?? []).map((user) => ({
    collaboratorId: user.id,
    collaboratorName: user.name,
  }));
  if (detail.collaboratorList.length > 0) {
    detail.collaboratorName = detail.collaboratorList.map((entry) => entry.collaboratorName).join('、');
  }
  return detail;
}

/**
 * A save request that has passed readCustomer. A null customId means there is no existing customer
 * to update; collaboratorIds holds neither repeats nor the director.
 */
interface CustomerInput extends CustomerFields {
  customId: string | null;
  director: string;
  collaboratorIds: string[];
}

/**
 * Accepts eleven digits starting with 1, or an area code of three or four digits, an optional
 * hyphen and seven or eight digits. A bare seven-digit number fails because the area code is
 * required.
 */
export const phonePattern = /^((1\d{10})|(\d{3,4}-?\d{7,8}))$/;
// Ordinary addresses, as the app checks them: dots, "+" and "-" before "@", subdomains after it.
export const emailPattern =
  /^[A-Za-z0-9_%+-]+(\.[A-Za-z0-9_%+-]+)*@([A-Za-z0-9_]([A-Za-z0-9_-]*[A-Za-z0-9_])?\.)+[A-Za-z0-9_]([A-Za-z0-9_-]*[A-Za-z0-9_])?$/;

// Every key the app's save sends has its label here: a key added there fails the type check until
// this back end reads it.
type SaveKey = BodyKeyOf<typeof calls.save>;
const saveLabels: Record<SaveKey, string> = {
  name: '客户名称',
  level: '客户级别',
  typeCode: '客户性质',
  customId: '客户ID',
  mobile: '客户电话',
  address: '详细地址',
  cityCode: '所在地',
  districtCode: '所在区县',
  email: '邮箱',
  industryCode: '客户行业',
  remark: '备注',
  director: '负责人',
  collaboratorIds: '协作人',
  type: '客户类型',
  source: '客户来源',
  status: '客户状态',
};
/**
 * The order decides the message: a body lacking both status and mobile is told about status. The
 * non-null assertions in readCustomer rest on this list, so a key taken out here needs its own
 * null handling there.
 */
const requiredKeys: SaveKey[] = [
  'name',
  'level',
  'typeCode',
  'type',
  'source',
  'status',
  'director',
  'cityCode',
  'mobile',
];

/** The body of "addOrUpdateCrmCustom" checked as the back end checks it: the record, or the refusal. */
function readCustomer(body: Record<string, unknown>): CustomerInput | string {
  // collaboratorIds is marked as handled by this function itself, because it is a list of ids; it
  // is checked further down.
  const fields = readFields(body, saveLabels, {
    integers: ['type', 'source'],
    multiLine: ['remark'],
    own: ['collaboratorIds'],
  });
  if (typeof fields === 'string') return fields;
  const { texts, integers } = fields;
  for (const key of requiredKeys) {
    // Looks among the texts, then among the integers. The ?? chain treats null and undefined as
    // missing but not 0, so a type of 0 is left to the range check below.
    if ((texts[key] ?? integers[key] ?? null) === null) return `${saveLabels[key]}不能为空`;
  }
  const name = texts.name!;
  if (characters(name) < 4 || characters(name) > 50) return '客户名称长度限制4-50字符';
  if (!levels.has(texts.level!)) return '客户级别不正确';
  // Looks in the same dictionary that selectCustomer joins for the type name, so an accepted code
  // can be shown by name later.
  if (
    !exists('SELECT count(*) FROM dicts WHERE code = ? AND dict_key = ?', [
      companyNatureCode,
      texts.typeCode!,
    ])
  ) {
    return '客户性质不正确';
  }
  // These are the stored numbers, not the filter's keys: a customer saved with 1 is found by the
  // filter values "0" and "1" alike.
  if (![1, 2, 3].includes(integers.type!)) return '客户类型不正确';
  if (![1, 2, 3, 4].includes(integers.source!)) return '客户来源不正确';
  if (!statusLabels.has(texts.status!)) return '客户状态不正确';
  if (
    texts.industryCode !== null &&
    !exists('SELECT count(*) FROM industries WHERE code = ?', [texts.industryCode])
  ) {
    return '客户行业不正确';
  }
  if (!exists('SELECT count(*) FROM users WHERE id = ?', [texts.director!])) return '负责人不存在';
  // A city is an area below a province.
  const isCity = exists(
    'SELECT count(*) FROM areas a JOIN areas p ON p.id = a.parent_id WHERE a.id = ? AND p.parent_id IS NULL',
    [texts.cityCode!],
  );
  // The inner join drops an area without a parent, so a province fails. A district fails too,
  // because its parent has a parent of its own.
  if (!isCity) return '所在地不正确';
  // The district is optional, but a given one must lie directly under the chosen city, so changing
  // the city alone can make an old district invalid.
  if (
    texts.districtCode !== null &&
    !exists('SELECT count(*) FROM areas WHERE id = ? AND parent_id = ?', [
      texts.districtCode,
      texts.cityCode!,
    ])
  ) {
    return '所在区县不正确';
  }
  if (!phonePattern.test(texts.mobile!)) return '客户电话格式不正确';
  if (texts.email !== null && (characters(texts.email) > 254 || !emailPattern.test(texts.email))) {
    return '邮箱格式不正确';
  }
  if (texts.address !== null && characters(texts.address) > 100) return '详细地址长度不能超过100字符';
  if (texts.remark !== null && characters(texts.remark) > 500) return '备注长度不能超过500字符';

  // A missing or null list counts as no collaborators. On an update that means an empty list is
  // handed to the save.
  const rawCollaborators = body.collaboratorIds ?? [];
  if (!Array.isArray(rawCollaborators) || !rawCollaborators.every((id) => typeof id === 'string')) {
    return 'collaboratorIds格式不正确';
  }
  if (rawCollaborators.some((id: string) => hasControlCharacter(id))) {
    return controlCharacterText(saveLabels.collaboratorIds);
  }
  // The director is no collaborator of their own customer; repeats count once.
  const collaboratorIds = [...new Set(rawCollaborators as string[])].filter((id) => id !== texts.director);
  // With director "u1", the list "u1", "u2", "u2" has shrunk to "u2" by now, so each remaining
  // user is looked up once.
  for (const id of collaboratorIds) {
    if (!exists('SELECT count(*) FROM users WHERE id = ?', [id])) return '协作人不存在';
  }
  return {
    customId: texts.customId,
    name,
    level: texts.level!,
    typeCode: texts.typeCode!,
    type: integers.type!,
    source: integers.source!,
    status: texts.status!,
    industryCode: texts.industryCode,
    mobile: texts.mobile!,
    email: texts.email,
    address: texts.address,
    cityCode: texts.cityCode!,
    districtCode: texts.districtCode,
    remark: texts.remark,
    director: texts.director!,
    collaboratorIds,
  };
}

/**
 * Expects input from readCustomer and, for an existing customer, an access check already made; it
 * repeats neither. The creator is passed apart from the ordinary columns, and the collaborators
 * separately because they live in their own table.
 */
function saveCustomer(input: CustomerInput, me: string): string {
  const columns = {
    name: input.name,
    level: input.level,
    type_code: input.typeCode,
    type: input.type,
    source: input.source,
    status: input.status,
    industry_code: input.industryCode,
    mobile: input.mobile,
    email: input.email,
    address: input.address,
    city_code: input.cityCode,
    district_code: input.districtCode,
    remark: input.remark,
    director_id: input.director,
  };
  return customerKind.save(input.customId, columns, { create_by_id: me }, input.collaboratorIds);
}

/** The customer service: list (with its search, briefing and pick variants), detail, status change and save. */
export function registerCustomerRoutes(api: Hono<Env>): void {
  api.get(route(calls.customerList), customerList);

  api.get(route(calls.getCustomerInfo), (c) => {
    const customId = c.req.param('id') ?? '';
    // Has to come before the read, because customerDetail returns a customer whoever asks.
    const refusal = refuseAccess(customId, c.get('userId'));
    if (refusal) return fail(c, refusal);
    return ok(c, customerDetail(customId));
  });

  api.post(route(calls.changeCustomerInfoStatus), async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, '请求参数格式不正确');
    const { customId, status } = body;
    if (typeof customId !== 'string' || customId === '') return fail(c, 'customId不能为空');
    if (hasControlCharacter(customId)) return fail(c, controlCharacterText('customId'));
    if (typeof status !== 'string' || status === '') return fail(c, 'status不能为空');
    if (!statusLabels.has(status)) return fail(c, '客户状态不正确');
    // The form of the request is checked first and the reach second, so a malformed body costs no
    // access lookup.
    const refusal = refuseAccess(customId, c.get('userId'));
    if (refusal) return fail(c, refusal);
    // Touches the status and the update time alone, so the other columns keep what an earlier save
    // stored.
    execute('UPDATE customers SET status = ?, update_at = ? WHERE id = ?', [
      status,
      companyTime(Date.now()),
      customId,
    ]);
    return ok(c, null);
  });

  api.post(route(calls.save), async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, '请求参数格式不正确');
    const input = readCustomer(body);
    if (typeof input === 'string') return fail(c, input);
    const me = c.get('userId');
    // Without an id there is no stored customer, so neither the access check nor the name rule
    // applies.
    if (input.customId !== null) {
      const refusal = refuseAccess(input.customId, me);
      if (refusal) return fail(c, refusal);
      // The name is fixed once an opportunity of the customer has passed project approval.
      const locked = queryRow(
        'SELECT name, custom_bo_pass_num FROM customers WHERE id = ?',
        [input.customId],
        (row) => int(row, 'custom_bo_pass_num') > 0 && text(row, 'name') !== input.name,
      );
      // With one passed opportunity and the stored name "A", sending "B" is refused while sending
      // "A" again goes through. With a count of 0 the name may change freely.
      if (locked) return fail(c, '客户已有立项通过的商机，不能修改客户名称');
    }
    return ok(c, saveCustomer(input, me));
  });
}

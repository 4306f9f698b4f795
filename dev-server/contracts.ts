// The contracts of the local back end: the list (every scope, sort, filter and keyword, and the
// briefing's department and period), one contract, and the save. Amounts are kept in integer fen
// and replied as text with two decimals; names, the creator, the number and the amounts still to be
// returned are derived here.

import type { Context, Hono } from 'hono';
import { ContractModel } from '../src/contract_order/model/contract_model';
import { isContractEditable } from '../src/contract_order/model/contract_status';
import { contractEndpoints as calls } from '../src/contract_order/service/contract_endpoints';
import { NumberText } from '../src/extension/number_text';
import type { BodyKeyOf } from '../src/tools/network/endpoint';
import { companyTime } from './db/clock';
import {
  exists,
  intOrNull,
  placeholders,
  queryRow,
  queryValue,
  text,
  textOrNull,
  type Row,
} from './db/query';
import { declaredQuery, route } from './declared_request';
import { fail, jsonBody, ok, page, type Env } from './envelope';
import { isDate } from './contacts';
import { addCustomerFilter, ofCustomerInReach, refuseAccess } from './customers';
import { productNamesOf, refuseOpportunity } from './opportunities';
import { productName } from './products';
import { RecordKind } from './record_query';
import { characters, readFields } from './text_rules';

const selectContract = `SELECT c.*, cu.name AS custom_name, bo.name AS custom_bo_name, bo.company AS company,
    bo.platform_code AS platform_code, p.name AS platform_name, ct.name AS contact_name, fx.name AS fx_custom_name,
    o.real_name AS owner_name, s.real_name AS signed_name, cb.real_name AS create_by_name
  FROM contracts c
  LEFT JOIN customers cu ON cu.id = c.custom_id
  LEFT JOIN opportunities bo ON bo.id = c.custom_bo_id
  LEFT JOIN platforms p ON p.code = bo.platform_code
  LEFT JOIN contacts ct ON ct.id = c.contact_id
  LEFT JOIN customers fx ON fx.id = c.customer
  JOIN users o ON o.id = c.owner_id
  LEFT JOIN users s ON s.id = c.signed_by
  JOIN users cb ON cb.id = c.create_by_id`;

export const contractKind = new RecordKind({
  table: 'contracts',
  ownerColumn: 'owner_id',
  collaborators: { table: 'contract_collaborators', recordColumn: 'contract_id' },
  // The contracts of a customer in reach are in reach.
  alsoInReach: ofCustomerInReach,
  select: selectContract,
  keywords: { name: ['c.name'] },
  // The customer page's tab asks for all of one customer's contracts in one page of 10000.
  largestPage: 10000,
  firstId: '179700000000000101',
  moreSorts: { signDate: 'c.sign_date DESC, c.id DESC' },
});

const money = (fen: number | null): string | null => (fen === null ? null : NumberText.fenToMoneyText(fen));

/** Every key of the contract record, in the record's order; the derived ones computed here. */
function beanOf(row: Row): Record<string, unknown> {
  const price = intOrNull(row, 'price_fen');
  const received = intOrNull(row, 'received_fen') ?? 0;
  return new ContractModel({
    category: intOrNull(row, 'category'),
    company: textOrNull(row, 'company'),
    contactId: textOrNull(row, 'contact_id'),
    contactName: textOrNull(row, 'contact_name'),
    content: textOrNull(row, 'content'),
    createAt: text(row, 'create_at'),
    createBy: text(row, 'create_by_name'),
    customBoId: textOrNull(row, 'custom_bo_id'),
    customBoName: textOrNull(row, 'custom_bo_name'),
    customId: textOrNull(row, 'custom_id'),
    customName: textOrNull(row, 'custom_name'),
    customer: textOrNull(row, 'customer'),
    dueDate: textOrNull(row, 'due_date'),
    file: textOrNull(row, 'file'),
    fxCustomName: textOrNull(row, 'fx_custom_name'),
    id: text(row, 'id'),
    name: textOrNull(row, 'name'),
    ownerId: text(row, 'owner_id'),
    ownerName: text(row, 'owner_name'),
    planProcessId: textOrNull(row, 'plan_process_id'),
    platformCode: textOrNull(row, 'platform_code'),
    platformName: textOrNull(row, 'platform_name'),
    price: money(price),
    processId: textOrNull(row, 'process_id'),
    processType: intOrNull(row, 'process_type'),
    productIds: textOrNull(row, 'product_ids'),
    productNames: productNamesOf(textOrNull(row, 'product_ids')),
    receivedPayment: money(received),
    salePrice: money(intOrNull(row, 'sale_price_fen')),
    serialNo: text(row, 'serial_no'),
    signDate: textOrNull(row, 'sign_date'),
    signedBy: textOrNull(row, 'signed_by'),
    signedName: textOrNull(row, 'signed_name'),
    status: intOrNull(row, 'status'),
    trainPlanId: textOrNull(row, 'train_plan_id'),
    type: intOrNull(row, 'type'),
    waitPayment: price === null ? null : money(Math.max(0, price - received)),
  }).toJson();
}

function withCollaborators(records: Record<string, unknown>[]): Record<string, unknown>[] {
  const byRecord = contractKind.collaboratorsOf(records.map((record) => String(record.id)));
  for (const record of records) {
    const users = byRecord.get(String(record.id));
    record.coUserId = users?.map((user) => user.id).join(',') ?? null;
    record.coUserNames = users?.map((user) => user.name).join(',') ?? null;
  }
  return records;
}

/** The contract as the detail call sends it; undefined for an unknown id. */
export function contractBean(id: string): Record<string, unknown> | undefined {
  const bean = queryRow(`${selectContract} WHERE c.id = ?`, [id], beanOf);
  return bean && withCollaborators([bean])[0];
}

/** "合同不存在" for an unknown id, "无权操作该合同" for one out of reach, else null. */
export function refuseContract(id: string, me: string): string | null {
  const reach = contractKind.reach(id, me);
  return reach === 'unknown' ? '合同不存在' : reach === 'outOfReach' ? '无权操作该合同' : null;
}

const contractTypes = new Set(['1', '2', '3']);

function contractList(c: Context<Env>) {
  const me = c.get('userId');
  const read = declaredQuery(c, calls.contractList, calls.briefingContractList);
  const query = contractKind.startList(read, me);
  if (typeof query === 'string') return fail(c, query);
  const { where } = query;

  const customerRefusal = addCustomerFilter(where, read('customId'), me);
  if (customerRefusal) return fail(c, customerRefusal);
  const customBoId = read('customBoId');
  if (customBoId) {
    const refusal = refuseOpportunity(customBoId, me);
    if (refusal) return fail(c, refusal);
    where.add('c.custom_bo_id = ?', customBoId);
  }
  const types = read('contractType')?.split(',');
  if (types) {
    if (!types.every((type) => contractTypes.has(type))) return fail(c, 'contractType参数不正确');
    where.add(`c.type IN (${placeholders(types.length)})`, ...types.map(Number));
  }
  const [start, end] = [read('signDateStart'), read('signDateEnd')];
  if (!start !== !end) return fail(c, '签订日期范围不完整');
  if (start && end) {
    if (!isDate(start) || !isDate(end)) return fail(c, '签订日期格式不正确');
    where.add('c.sign_date >= ? AND c.sign_date <= ?', start, end);
  }
  const refusal = query.addBriefingFilter(read);
  if (refusal) return fail(c, refusal);
  const { records, total } = query.run(beanOf);
  return page(c, withCollaborators(records), total, query.at);
}

// Every key the app's save sends has its label here: a key added there fails the type check until
// this back end reads it.
type SaveKey = BodyKeyOf<typeof calls.save>;
const labels: Record<SaveKey, string> = {
  contractId: '合同ID',
  contactId: '联系人',
  category: '合同分类',
  coUserId: '协作人',
  content: '合同内容',
  contractType: '合同类型',
  customBoId: '相关商机',
  customId: '项目主客户',
  customer: '渠道分销客户',
  dueDate: '到期日期',
  name: '合同名称',
  ownerId: '负责人',
  price: '合同金额',
  productIds: '关联产品',
  salePrice: '销售单价',
  signDate: '签订日期',
  signedBy: '签订人',
};

interface ContractInput {
  id: string | null;
  columns: Record<string, string | number | null>;
  coUserIds: string[];
}

const userExists = (id: string) => exists('SELECT count(*) FROM users WHERE id = ?', [id]);

/**
 * The body of "addOrUpdateContract" read as stored: each field of its kind, amounts as money text,
 * days as real days, every id naming a record that exists (the contact and the opportunity of the
 * contract's customer). The record, or the refusal.
 */
function readContract(body: Record<string, unknown>): ContractInput | string {
  const fields = readFields(body, labels, { integers: ['category', 'contractType'], multiLine: ['content'] });
  if (typeof fields === 'string') return fields;
  const { texts, integers } = fields;
  const required = [
    'name',
    'customId',
    'customBoId',
    'contactId',
    'price',
    'salePrice',
    'content',
    'signedBy',
    'ownerId',
    'signDate',
  ] as const;
  for (const key of required) if (texts[key] === null) return `${labels[key]}不能为空`;
  const name = texts.name!;
  if (characters(name) < 2 || characters(name) > 50) return '合同名称长度限制2-50字符';
  if (characters(texts.content!) > 2000) return '合同内容长度不能超过2000字符';
  if (integers.category === null) return '合同分类不能为空';
  if (integers.category !== 0 && integers.category !== 1) return '合同分类不正确';
  if (integers.contractType === null) return '合同类型不能为空';
  if (!contractTypes.has(String(integers.contractType))) return '合同类型不正确';
  // A 项目主合同 has no channel customer, whatever the body carries; a 分销合作合同 must name one.
  if (integers.category === 1 && texts.customer === null) return '渠道分销客户不能为空';
  if (integers.category === 0) texts.customer = null;
  const fen: Record<'price' | 'salePrice', number | null> = { price: null, salePrice: null };
  for (const key of ['price', 'salePrice'] as const) {
    const amount = NumberText.moneyToFen(texts[key]!);
    if (amount === undefined) return `${labels[key]}格式不正确`;
    fen[key] = amount;
  }
  for (const key of ['signDate', 'dueDate'] as const) {
    if (texts[key] !== null && !isDate(texts[key])) return `${labels[key]}格式不正确`;
  }
  if (!userExists(texts.ownerId!)) return '负责人不存在';
  if (!userExists(texts.signedBy!)) return '签订人不存在';
  if (
    !exists('SELECT count(*) FROM contacts WHERE id = ? AND custom_id = ?', [texts.contactId, texts.customId])
  ) {
    return '联系人不属于该客户';
  }
  if (
    !exists('SELECT count(*) FROM opportunities WHERE id = ? AND custom_id = ?', [
      texts.customBoId,
      texts.customId,
    ])
  ) {
    return '相关商机不属于该客户';
  }
  // Only a won opportunity gets a contract.
  if (!exists("SELECT count(*) FROM opportunities WHERE id = ? AND status = 'order'", [texts.customBoId])) {
    return '该商机尚未成单';
  }
  if (texts.customer !== null && !exists('SELECT count(*) FROM customers WHERE id = ?', [texts.customer])) {
    return '渠道分销客户不存在';
  }
  const productIds = texts.productIds?.split(',').map((id) => id.trim()) ?? [];
  if (!productIds.every((id) => productName(id) !== undefined)) return '关联产品不正确';
  // The owner is no collaborator of their own contract; repeats count once.
  const coUserIds = [...new Set((texts.coUserId ?? '').split(',').map((id) => id.trim()))].filter(
    (id) => id !== '' && id !== texts.ownerId,
  );
  if (!coUserIds.every(userExists)) return '协作人不存在';
  return {
    id: texts.contractId,
    columns: {
      name: texts.name,
      custom_id: texts.customId,
      custom_bo_id: texts.customBoId,
      contact_id: texts.contactId,
      category: integers.category,
      customer: texts.customer,
      type: integers.contractType,
      price_fen: fen.price,
      sale_price_fen: fen.salePrice,
      content: texts.content,
      signed_by: texts.signedBy,
      owner_id: texts.ownerId,
      sign_date: texts.signDate,
      due_date: texts.dueDate,
      product_ids: productIds.length === 0 ? null : productIds.join(','),
    },
    coUserIds,
  };
}

/** Whether the contract's approval locks it: running, passed, or started but not yet reported. */
function lockedByApproval(id: string): boolean {
  const state = queryRow('SELECT process_id, status FROM contracts WHERE id = ?', [id], (row) => ({
    processId: textOrNull(row, 'process_id'),
    status: intOrNull(row, 'status'),
  }));
  return state !== undefined && !isContractEditable(state);
}

async function saveContract(c: Context<Env>) {
  const body = await jsonBody(c);
  if (!body) return fail(c, '请求参数格式不正确');
  const me = c.get('userId');
  // A locked contract refuses every update, whatever else the body holds.
  const sentId = typeof body.contractId === 'string' ? body.contractId.trim() : '';
  if (sentId !== '') {
    const refusal = refuseContract(sentId, me);
    if (refusal) return fail(c, refusal);
    if (lockedByApproval(sentId)) return fail(c, '合同审批中或已通过，不能修改');
  }
  const input = readContract(body);
  if (typeof input === 'string') return fail(c, input);
  const customId = String(input.columns.custom_id);
  const refusal =
    refuseAccess(customId, me) ??
    (input.columns.custom_bo_id === null
      ? null
      : refuseOpportunity(String(input.columns.custom_bo_id), me)) ??
    (input.id === null ? null : refuseContract(input.id, me));
  if (refusal) return fail(c, refusal);
  const now = companyTime(Date.now());
  const count = Number(queryValue('SELECT count(*) FROM contracts'));
  // A new contract gets its number and its creator, the signed-in user, here.
  const created = {
    serial_no: `HT${now.slice(0, 10).replaceAll('-', '')}${String(count + 1).padStart(4, '0')}`,
    create_by_id: me,
  };
  return ok(c, contractKind.save(input.id, input.columns, created, input.coUserIds));
}

/** The contract calls: the list (with its briefing variant), one contract, the save. */
export function registerContractRoutes(api: Hono<Env>): void {
  api.get(route(calls.contractList), contractList);

  api.get(route(calls.contractInfo), (c) => {
    const id = c.req.param('id') ?? '';
    const refusal = refuseContract(id, c.get('userId'));
    if (refusal) return fail(c, refusal);
    return ok(c, contractBean(id));
  });

  api.post(route(calls.save), saveContract);
}

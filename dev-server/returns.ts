// The payment returns of the local back end: the list of one contract's or one customer's returns,
// one return, and the save. A return belongs to an approved contract and takes its customer from it;
// once received it is never changed. After each save the contract's received amount is the sum of
// its received returns, in integer fen.

import type { Context, Hono } from 'hono';
import { ContractStatus } from '../src/contract_order/model/contract_status';
import { isReturnEditable } from '../src/contract_order/model/return_codes';
import { ReturnModel } from '../src/contract_order/model/return_model';
import { returnEndpoints as calls } from '../src/contract_order/service/return_endpoints';
import { NumberText } from '../src/extension/number_text';
import type { BodyKeyOf } from '../src/tools/network/endpoint';
import { execute, exists, intOrNull, queryRow, text, textOrNull, type Row } from './db/query';
import { declaredQuery, route, type QueryReader } from './declared_request';
import { recomputeReceivedSql } from './db/return_schema';
import { fail, jsonBody, ok, page, type Env } from './envelope';
import { isDate } from './contacts';
import { contractKind, refuseContract } from './contracts';
import { addCustomerFilter } from './customers';
import { RecordKind } from './record_query';
import { characters, readFields } from './text_rules';

const selectReturn = `SELECT c.*, cu.name AS custom_name, ct.name AS contract_name, o.real_name AS owner_name
  FROM contract_returns c
  JOIN customers cu ON cu.id = c.custom_id
  JOIN contracts ct ON ct.id = c.contract_id
  JOIN users o ON o.id = c.owner_id`;

const contractsInReach = contractKind.scopes.all;

export const returnKind = new RecordKind({
  table: 'contract_returns',
  ownerColumn: 'owner_id',
  collaborators: { table: 'contract_return_collaborators', recordColumn: 'return_id' },
  // The returns of a contract in reach are in reach.
  alsoInReach: {
    sql: `c.contract_id IN (SELECT c.id FROM contracts c WHERE ${contractsInReach.sql})`,
    binds: contractsInReach.binds,
  },
  select: selectReturn,
  keywords: {},
  // One request brings every return of a contract or a customer.
  largestPage: 1000,
  firstId: '180500000000000101',
});

/** Every key of the return record, in the record's order. */
function beanOf(row: Row): Record<string, unknown> {
  return new ReturnModel({
    id: text(row, 'id'),
    customId: text(row, 'custom_id'),
    customName: text(row, 'custom_name'),
    contractId: text(row, 'contract_id'),
    contractName: textOrNull(row, 'contract_name'),
    ownerId: text(row, 'owner_id'),
    ownerName: text(row, 'owner_name'),
    price: NumberText.fenToMoneyText(Number(row.price_fen)),
    remark: textOrNull(row, 'remark'),
    returnDate: text(row, 'return_date'),
    state: intOrNull(row, 'state'),
    type: intOrNull(row, 'type'),
  }).toJson();
}

function withCollaborators(records: Record<string, unknown>[]): Record<string, unknown>[] {
  const byRecord = returnKind.collaboratorsOf(records.map((record) => String(record.id)));
  for (const record of records) {
    const users = byRecord.get(String(record.id));
    record.coUserId = users?.map((user) => user.id).join(',') ?? null;
    record.coUserNames = users?.map((user) => user.name).join(',') ?? null;
  }
  return records;
}

function refuseReturn(id: string, me: string): string | null {
  const reach = returnKind.reach(id, me);
  return reach === 'unknown' ? '回款不存在' : reach === 'outOfReach' ? '无权操作该回款' : null;
}

function returnList(c: Context<Env>) {
  const me = c.get('userId');
  const read = declaredQuery(c, calls.returnList);
  // The list has no scope or sort of its own: everything in reach, last changed first.
  const listRead: QueryReader<'pageNum' | 'pageSize' | 'scope' | 'sortField'> = (key) =>
    key === 'pageNum' || key === 'pageSize' ? read(key) : undefined;
  const query = returnKind.startList(listRead, me);
  if (typeof query === 'string') return fail(c, query);
  // A bare key (or an absent one) is no filter.
  const contractId = read('contractId');
  if (contractId) {
    const refusal = refuseContract(contractId, me);
    if (refusal) return fail(c, refusal);
    query.where.add('c.contract_id = ?', contractId);
  }
  const customerRefusal = addCustomerFilter(query.where, read('customId'), me);
  if (customerRefusal) return fail(c, customerRefusal);
  const { records, total } = query.run(beanOf);
  return page(c, withCollaborators(records), total, query.at);
}

// Every key the app's save sends has its label here: a key added there fails the type check until
// this back end reads it.
type SaveKey = BodyKeyOf<typeof calls.saveReturn>;
const labels: Record<SaveKey, string> = {
  coUserId: '协作人',
  contractId: '关联合同',
  contractReturnId: '回款ID',
  customId: '客户',
  ownerId: '负责人',
  price: '应收款',
  remark: '备注',
  returnDate: '计划回款日期',
  state: '回款状态',
  type: '回款类型',
};

const returnTypes = new Set([1, 2, 3, 4]);
const returnStates = new Set([1, 2]);

interface ReturnInput {
  id: string | null;
  contractId: string;
  columns: Record<string, string | number | null>;
  coUserIds: string[];
}

const userExists = (id: string) => exists('SELECT count(*) FROM users WHERE id = ?', [id]);

/** The body read as stored: each field of its kind, the amount as money, the day a real day. */
function readReturn(body: Record<string, unknown>): ReturnInput | string {
  const fields = readFields(body, labels, { integers: ['state', 'type'], multiLine: ['remark'] });
  if (typeof fields === 'string') return fields;
  const { texts, integers } = fields;
  for (const key of ['contractId', 'ownerId', 'price', 'returnDate'] as const) {
    if (texts[key] === null) return `${labels[key]}不能为空`;
  }
  const fen = NumberText.moneyToFen(texts.price);
  if (fen === undefined) return '应收款格式不正确';
  if (!isDate(texts.returnDate!)) return '计划回款日期格式不正确';
  if (integers.type === null) return '回款类型不能为空';
  if (!returnTypes.has(integers.type)) return '回款类型不正确';
  if (integers.state === null) return '回款状态不能为空';
  if (!returnStates.has(integers.state)) return '回款状态不正确';
  if (texts.remark !== null && characters(texts.remark) > 500) return '备注长度不能超过500字符';
  if (!userExists(texts.ownerId!)) return '负责人不存在';
  // The owner is no collaborator of their own return; repeats count once.
  const coUserIds = [...new Set((texts.coUserId ?? '').split(',').map((id) => id.trim()))].filter(
    (id) => id !== '' && id !== texts.ownerId,
  );
  if (!coUserIds.every(userExists)) return '协作人不存在';
  return {
    id: texts.contractReturnId,
    contractId: texts.contractId!,
    columns: {
      contract_id: texts.contractId,
      owner_id: texts.ownerId,
      price_fen: fen,
      remark: texts.remark,
      return_date: texts.returnDate,
      state: integers.state,
      type: integers.type,
    },
    coUserIds,
  };
}

async function saveReturn(c: Context<Env>) {
  const body = await jsonBody(c);
  if (!body) return fail(c, '请求参数格式不正确');
  const me = c.get('userId');
  const input = readReturn(body);
  if (typeof input === 'string') return fail(c, input);
  const refusal =
    refuseContract(input.contractId, me) ?? (input.id === null ? null : refuseReturn(input.id, me));
  if (refusal) return fail(c, refusal);
  const contract = queryRow(
    'SELECT custom_id, status FROM contracts WHERE id = ?',
    [input.contractId],
    (row) => ({
      customId: text(row, 'custom_id'),
      status: intOrNull(row, 'status'),
    }),
  )!;
  if (contract.status !== ContractStatus.approved) return fail(c, '合同审批尚未通过，不可进行该操作');
  if (input.id !== null) {
    const stored = queryRow(
      'SELECT contract_id, state FROM contract_returns WHERE id = ?',
      [input.id],
      (row) => ({
        contractId: text(row, 'contract_id'),
        state: intOrNull(row, 'state'),
      }),
    )!;
    if (!isReturnEditable(stored)) return fail(c, '已回款的回款不能修改');
    // A payment never moves to another contract.
    if (stored.contractId !== input.contractId) return fail(c, '回款不能更换关联合同');
  }
  // The customer is the contract's, whatever the body names.
  const columns = { ...input.columns, custom_id: contract.customId };
  const id = returnKind.save(input.id, columns, { create_by_id: me }, input.coUserIds);
  // Nothing runs between the save and the sum: this back end answers one request at a time.
  execute(recomputeReceivedSql, [input.contractId, input.contractId]);
  return ok(c, id);
}

/** The payment-return calls: the list of a contract's or a customer's returns, one return, the save. */
export function registerReturnRoutes(api: Hono<Env>): void {
  api.get(route(calls.returnList), returnList);

  api.get(route(calls.returnInfo), (c) => {
    const id = c.req.param('id') ?? '';
    const refusal = refuseReturn(id, c.get('userId'));
    if (refusal) return fail(c, refusal);
    const bean = queryRow(`${selectReturn} WHERE c.id = ?`, [id], beanOf)!;
    return ok(c, withCollaborators([bean])[0]);
  });

  api.post(route(calls.saveReturn), saveReturn);
}

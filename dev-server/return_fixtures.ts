// The payment returns of the fixture data: the approved contract with returns has two received
// (预收款, 常规) and two awaited (尾款, 保证金) ones, so its received amount is their sum; another
// approved contract, of another owner, has one awaited return. Planned days are relative to the reseed.

import { NumberText } from '../src/extension/number_text';
import { namedContracts, contractId } from './contract_fixtures';
import { companyTime } from './db/clock';
import type { Db } from './db/connection';
import { recomputeReceivedSql } from './db/return_schema';

export const returnId = (n: number) => String(180500000000000000n + BigInt(n));

export interface ReturnSeed {
  id: string;
  contractId: string;
  price: string;
  /** Days from the reseed to the planned day (negative: already past). */
  plannedInDays: number;
  state: 1 | 2;
  type: 1 | 2 | 3 | 4;
  remark: string | null;
  ownerId: string;
  coUserIds: string[];
}

/** The returns that tests and journeys name. */
export const namedReturns = {
  advanceReceived: returnId(1),
  regularReceived: returnId(2),
  finalPending: returnId(3),
  depositPending: returnId(4),
  ofAnotherOwner: returnId(5),
} as const;

export function buildReturns(): ReturnSeed[] {
  const main = namedContracts.approvedWithReturns;
  return [
    {
      id: returnId(1),
      contractId: main,
      price: '36000.00',
      plannedInDays: -30,
      state: 2,
      type: 2,
      remark: '签约后首笔预收款',
      ownerId: '1001',
      coUserIds: ['1002'],
    },
    {
      id: returnId(2),
      contractId: main,
      price: '24000.00',
      plannedInDays: -7,
      state: 2,
      type: 1,
      remark: null,
      ownerId: '1001',
      coUserIds: [],
    },
    {
      id: returnId(3),
      contractId: main,
      price: '50000.00',
      plannedInDays: 60,
      state: 1,
      type: 3,
      remark: '项目验收后支付',
      ownerId: '1001',
      coUserIds: ['1002', '1006'],
    },
    {
      id: returnId(4),
      contractId: main,
      price: '10000.00',
      plannedInDays: 90,
      state: 1,
      type: 4,
      remark: null,
      ownerId: '1001',
      coUserIds: [],
    },
    {
      id: returnId(5),
      contractId: contractId(11),
      price: '75000.50',
      plannedInDays: 14,
      state: 1,
      type: 1,
      remark: null,
      ownerId: '1003',
      coUserIds: [],
    },
  ];
}

const dayMs = 24 * 60 * 60 * 1000;

export function seedReturns(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO contract_returns (id, contract_id, custom_id, owner_id, create_by_id, price_fen, remark, return_date,
       state, type, create_at, update_at)
     SELECT @id, c.id, c.custom_id, @ownerId, @ownerId, @priceFen, @remark, @returnDate, @state, @type, @createAt,
       @createAt
     FROM contracts c WHERE c.id = @contractId`,
  );
  const insertCollaborator = db.prepare(
    'INSERT INTO contract_return_collaborators (return_id, user_id, sort) VALUES (?, ?, ?)',
  );
  const seeds = buildReturns();
  seeds.forEach((seed, index) => {
    const { coUserIds, price, plannedInDays, ...row } = seed;
    insert.run({
      ...row,
      priceFen: NumberText.moneyToFen(price) ?? 0,
      returnDate: companyTime(now + plannedInDays * dayMs).slice(0, 10),
      // The first return was recorded earliest.
      createAt: companyTime(now - (seeds.length - index) * 60 * 60 * 1000),
    });
    coUserIds.forEach((userId, sort) => insertCollaborator.run(row.id, userId, sort));
  });
  const recompute = db.prepare(recomputeReceivedSql);
  for (const id of new Set(seeds.map((seed) => seed.contractId))) recompute.run(id, id);
}

// The contracts of the fixture data: every approval state (none started; started but not reported;
// approved, with and without returns; running; not passed; terminated), both categories, every type
// besides one without a type and one of an unknown type, attachments as JSON and as other text,
// signing days this week, this month and last year, and owners among both fixture users, their
// subordinates and another region. The won opportunities' contract counts follow from these.

import { NumberText } from '../src/extension/number_text';
import { buildContacts } from './contact_fixtures';
import { namedCustomers as c } from './customer_fixtures';
import { companyTime } from './db/clock';
import type { Db } from './db/connection';
import { buildOpportunities, namedOpportunities as o } from './opportunity_fixtures';
import { buildTrainTaskContracts } from './train_plan_fixtures';

/**
 * Describes the fixture contracts as seeds and writes them to the database as rows. A seed holds
 * amounts as decimal text and times relative to the reseed; seeding turns them into fen and dates
 * from a single now, so the data keeps its place in the current week, month and year. Ids are a
 * fixed base plus a small number, computed as BigInt because they exceed what a JavaScript number
 * holds exactly. That small number also yields the contract's process id, and the process fixtures
 * work it out again from the contract id, so both sides must keep the same numbering.
 */
export const contractId = (n: number) => String(179700000000000000n + BigInt(n));
/**
 * Contract 6 gets process 179800000000000006. The process fixtures repeat this base, and changing
 * one side alone would leave contracts pointing at processes that do not exist.
 */
const contractProcessId = (n: number) => String(179800000000000000n + BigInt(n));

/** The contracts that tests and journeys name. */
export const namedContracts = {
  approvedWithReturns: contractId(1),
  inApproval: contractId(2),
  notStarted: contractId(3),
  notPassed: contractId(4),
  terminated: contractId(5),
  startedUnreported: contractId(6),
  withoutType: contractId(8),
  unknownType: contractId(9),
  elsewhere: contractId(13),
} as const;

/** When a fixture contract was signed, relative to the reseed. */
export type SignedWhen = 'thisWeek' | 'thisMonth' | 'lastYear';

/**
 * Fields whose names match a parameter of the insert go to the database unchanged; the others are
 * taken out and converted in seedContracts.
 */
export interface ContractSeed {
  id: string;
  name: string;
  customId: string;
  /**
   * Null for a contract without an opportunity. Such a contract still counts for its customer but
   * for no opportunity.
   */
  customBoId: string | null;
  /** The customer's first contact, or none. */
  withContact: boolean;
  category: number;
  /** The channel distribution customer (category 1). */
  customer: string | null;
  /**
   * Null and 5 both occur on purpose: a contract without a type and one whose type the save
   * refuses.
   */
  type: number | null;
  /**
   * Yuan as text, so that 0.10 reaches the conversion to fen without passing through a
   * floating-point number.
   */
  price: string;
  salePrice: string;
  content: string;
  /**
   * Also stored as the signer and the creator of the contract.
   */
  ownerId: string;
  /**
   * The order is kept and is the order in which the names are replied.
   */
  coUserIds: string[];
  signed: SignedWhen;
  dueDate: string | null;
  productIds: string | null;
  /**
   * Attachments as the text of a JSON array, or plain text. The process fixtures tell them apart
   * by a leading '['.
   */
  file: string | null;
  /** The contract approval: its status (null before DingTalk reports one), or none started. */
  approval: { status: number | null } | null;
  received: string;
  /**
   * The contract's process is dated from this too: created 60 minutes later and, unless running,
   * finished 120 minutes later. With an approval it should be at least 120, or the finish would
   * lie in the future; contract 1, at exactly 120, finishes at the moment of the reseed.
   */
  createdMinutesAgo: number;
}

/**
 * The process fixtures parse this text and store a file under each fileId, so an entry added here
 * becomes a stored file as well.
 */
const attachments = JSON.stringify([
  {
    fileId: 'df-179700000000000001-1',
    spaceId: 'space-contracts',
    fileName: '宁波港务数字化人才培养项目合同正本.pdf',
    fileType: 'pdf',
    fileSize: '245760',
  },
  {
    fileId: 'df-179700000000000001-2',
    spaceId: 'space-contracts',
    fileName: '项目报价单.xlsx',
    fileType: 'xlsx',
    fileSize: '38912',
  },
]);

const day = 24 * 60;

/**
 * Type, price and signing time must be given; everything else has a default. The overrides are
 * spread last and win, so a key passed as undefined would wipe its default. By default contract n
 * was created n days ago, so contract 3 is 4320 minutes old.
 */
function contract(
  n: number,
  name: string,
  customId: string,
  ownerId: string,
  more: Partial<ContractSeed> & Pick<ContractSeed, 'type' | 'price' | 'signed'>,
): ContractSeed {
  return {
    id: contractId(n),
    name,
    customId,
    customBoId: null,
    withContact: true,
    category: 0,
    customer: null,
    salePrice: '1200.00',
    content: `${name}：培训交付、平台服务及验收标准见附件。`,
    ownerId,
    coUserIds: [],
    dueDate: null,
    productIds: '179600000000000001',
    file: null,
    approval: null,
    received: '0.00',
    createdMinutesAgo: n * day,
    ...more,
  };
}

export function buildContracts(): ContractSeed[] {
  // Contract 13 takes its customer from this opportunity but keeps customBoId null. If the
  // opportunity fixture disappeared, reading its customId below would throw.
  const elsewhere = buildOpportunities().find((opportunity) => opportunity.id === o.elsewhere)!;
  // Tests rely on the counts here: three contracts for ningboPort, two for salesWonWithContracts
  // and one for managerWonWithContracts. Position matters as well, since it becomes the end of the
  // serial number; the training contracts come last and so leave the earlier serials alone.
  return [
    contract(1, '宁波港务数字化人才培养项目合同', c.ningboPort, '1001', {
      customBoId: o.salesWonWithContracts,
      type: 1,
      price: '120000.00',
      salePrice: '2400.00',
      signed: 'thisWeek',
      dueDate: '2027-12-31',
      coUserIds: ['1002', '1006'],
      productIds: '179600000000000002,179600000000000004',
      file: attachments,
      approval: { status: 1 },
      received: '60000.00',
      createdMinutesAgo: 2 * 60,
    }),
    contract(2, '宁波港务数字化人才培养补充协议', c.ningboPort, '1001', {
      customBoId: o.salesWonWithContracts,
      type: 3,
      price: '0.10',
      salePrice: '0.10',
      signed: 'thisMonth',
      file: '见邮件附件',
      approval: { status: 2 },
    }),
    contract(3, '宁波港务数字化平台续签合同', c.ningboPort, '1001', {
      type: 2,
      price: '36000.00',
      signed: 'thisWeek',
    }),
    contract(4, '合肥星瀚新能源领导力项目合同', c.xinghan, '1002', {
      customBoId: o.managerWonWithContracts,
      category: 1,
      customer: c.shenlian,
      type: 1,
      price: '98000.00',
      signed: 'thisMonth',
      coUserIds: ['1007'],
      approval: { status: 3 },
    }),
    contract(5, '合肥星瀚新能源领导力补充协议', c.xinghan, '1002', {
      type: 3,
      price: '5000.00',
      signed: 'lastYear',
      coUserIds: ['1001'],
      approval: { status: 4 },
    }),
    contract(6, '苏州瑞丰质量管理培训合同', c.ruifeng, '1002', {
      type: 1,
      price: '45000.00',
      signed: 'thisWeek',
      coUserIds: ['1001'],
      approval: { status: null },
    }),
    contract(7, '南京启明教师培训续签合同', c.qiming, '1001', {
      type: 2,
      price: '28000.00',
      signed: 'lastYear',
      approval: { status: 1 },
    }),
    contract(8, '上海申联物流学习平台年费合同', c.shenlian, '1001', {
      type: null,
      price: '66000.00',
      signed: 'thisMonth',
      coUserIds: ['1006'],
    }),
    contract(9, '上海申联物流培训服务协议', c.shenlian, '1001', {
      type: 5,
      price: '12000.50',
      signed: 'lastYear',
    }),
    contract(10, '宁波M&K国际物流认证合同', '179300000000000007', '1006', {
      type: 1,
      price: '18800.00',
      signed: 'thisMonth',
      approval: { status: 2 },
    }),
    contract(11, '苏州瑞丰精益生产项目合同', c.ruifeng, '1003', {
      category: 1,
      customer: '179300000000000007',
      type: 1,
      price: '150000.00',
      signed: 'lastYear',
      approval: { status: 1 },
    }),
    contract(12, '南京启明教育平台搭建补充协议', c.qiming, '1001', {
      type: 3,
      price: '8800.00',
      signed: 'thisMonth',
    }),
    contract(13, '深圳前海新员工训练营合同', elsewhere.customId, '1013', {
      withContact: false,
      type: 1,
      price: '52000.00',
      signed: 'thisWeek',
    }),
    ...buildTrainTaskContracts(),
  ];
}

const dayOf = (moment: number) => companyTime(moment).slice(0, 10);
const dayMs = 24 * 60 * 60 * 1000;

/**
 * The signing day: today; a day of this month outside this week (its first day, else its last); the
 * same day a year ago. Company days, Monday-first weeks.
 */
export function signDayOf(when: SignedWhen, now: number): string {
  // The day is settled in company time first. The arithmetic below then works on its calendar
  // numbers in UTC, so the time zone of the machine cannot shift the result.
  const today = dayOf(now);
  if (when === 'thisWeek') return today;
  const [year, month, date] = today.split('-').map(Number);
  // 29 February a year ago is the 28th.
  if (when === 'lastYear')
    return `${year - 1}-${today.slice(5, 8)}${month === 2 && date === 29 ? '28' : today.slice(8)}`;
  // getUTCDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6.
  const weekday = (new Date(Date.UTC(year, month - 1, date)).getUTCDay() + 6) % 7;
  const monday = Date.UTC(year, month - 1, date) - weekday * dayMs;
  const first = Date.UTC(year, month - 1, 1);
  // Day 0 of the following month is the last day of this one. The month from the text counts from
  // 1, which is already the next month for Date.UTC; December rolls over into the next year and
  // back to the 31st.
  const last = Date.UTC(year, month, 0);
  // The end is exclusive: the next Monday belongs to the next week.
  const inWeek = (day: number) => day >= monday && day < monday + 7 * dayMs;
  // On Wednesday 2 December 2026 the week began on 30 November and contains the 1st, so the 31st
  // is chosen, a day still to come. A week that holds the 1st ends by the 7th, so the last day is
  // outside it.
  const chosen = inWeek(first) ? last : first;
  return new Date(chosen).toISOString().slice(0, 10);
}

/**
 * Stores contracts and their collaborators. A started contract receives its process id here, while
 * the process row itself comes from seedContractProcesses.
 */
export function seedContracts(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO contracts (id, serial_no, name, custom_id, custom_bo_id, contact_id, category, customer, type,
       price_fen, sale_price_fen, content, signed_by, owner_id, create_by_id, sign_date, due_date, product_ids, file,
       process_id, process_type, status, plan_process_id, train_plan_id, received_fen, create_at, update_at)
     VALUES (@id, @serialNo, @name, @customId, @customBoId, @contactId, @category, @customer, @type, @priceFen,
       @salePriceFen, @content, @ownerId, @ownerId, @ownerId, @signDate, @dueDate, @productIds, @file, @processId,
       @processType, @status, NULL, NULL, @receivedFen, @createAt, @updateAt)`,
  );
  const insertCollaborator = db.prepare(
    'INSERT INTO contract_collaborators (contract_id, user_id, sort) VALUES (?, ?, ?)',
  );
  const contacts = buildContacts();
  const ago = (minutes: number) => companyTime(now - minutes * 60_000);
  buildContracts().forEach((seed, index) => {
    // What is left in row already has the form the insert expects; the fields named here need
    // converting or belong to another table.
    const {
      coUserIds,
      withContact,
      approval,
      signed,
      price,
      salePrice,
      received,
      createdMinutesAgo,
      ...row
    } = seed;
    const createAt = ago(createdMinutesAgo);
    // The serial number joins the creation day and the position, such as HT202612020001. Process
    // id and status are separate signals: both are null when no approval was started, while
    // contract 6 has a process id and a null status because nothing has been reported. An amount
    // that cannot be converted becomes null, or 0 for the received sum.
    insert.run({
      ...row,
      serialNo: `HT${createAt.slice(0, 10).replaceAll('-', '')}${String(index + 1).padStart(4, '0')}`,
      contactId: withContact
        ? (contacts.find((contact) => contact.customId === row.customId)?.id ?? null)
        : null,
      priceFen: NumberText.moneyToFen(price) ?? null,
      salePriceFen: NumberText.moneyToFen(salePrice) ?? null,
      receivedFen: NumberText.moneyToFen(received) ?? 0,
      signDate: signDayOf(signed, now),
      processId: approval === null ? null : contractProcessId(Number(BigInt(row.id) - 179700000000000000n)),
      processType: approval === null ? null : 1,
      status: approval?.status ?? null,
      createAt,
      updateAt: createAt,
    });
    // The index is stored as sort, so contract 1 lists 1002 before 1006.
    coUserIds.forEach((userId, sort) => insertCollaborator.run(row.id, userId, sort));
  });
}

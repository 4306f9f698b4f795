// The follow-up records of the fixture data: every visit way, with and without a contact, with texts
// longer than a card shows, attached to opportunities and to nothing, created by both fixture users
// and by the sales person's colleagues, so that every scope of the record list has rows.

import { buildContacts } from './contact_fixtures';
import { namedCustomers } from './customer_fixtures';
import { namedOpportunities } from './opportunity_fixtures';
import { companyTime } from './db/clock';
import type { Db } from './db/connection';

/**
 * custom_bo_id can hold several ids joined by commas, so it can't be a foreign key. The customer,
 * contact and creator are references, so their rows have to be in place before records are
 * inserted wherever foreign keys are enforced.
 */
export const recordSchema = `
CREATE TABLE follow_up_records (
  id TEXT PRIMARY KEY,
  custom_id TEXT NOT NULL REFERENCES customers(id),
  contact_id TEXT REFERENCES contacts(id),
  type TEXT NOT NULL,
  content TEXT NOT NULL,
  visit_time TEXT NOT NULL,
  business_type INTEGER,
  custom_bo_id TEXT,
  contract_id TEXT,
  create_by_id TEXT NOT NULL REFERENCES users(id),
  create_at TEXT NOT NULL,
  update_at TEXT NOT NULL
);
CREATE INDEX follow_up_records_custom ON follow_up_records(custom_id);
CREATE INDEX follow_up_records_create_by ON follow_up_records(create_by_id);
`;

/** The tables above, children before parents. */
export const recordTables = ['follow_up_records'] as const;

/**
 * The base is beyond the integers a number holds exactly, so the sum is done in BigInt; as plain
 * numbers, neighbouring ids could collapse into one. recordId(1) is "179900000000000001". A
 * fractional n throws.
 */
export const recordId = (n: number) => String(179900000000000000n + BigInt(n));

/** A text longer than the 60 characters a record card shows before it is opened. */
export const longRecordContent =
  '与客户人力资源总监深入沟通了年度培训计划，对方希望在第三季度前完成中层管理者的领导力轮训，' +
  '并询问了线上学习平台与线下课程结合的方案，约定下周提交详细报价与课程大纲。';

/**
 * A record described relative to other fixtures: seedRecords turns the contact position into an id
 * and the minutes into times.
 */
interface RecordSeed {
  id: string;
  customId: string;
  /** Which of the customer's contacts, by position; null for none. */
  contactIndex: number | null;
  /**
   * The column is plain TEXT without a CHECK, so for the seeds it is this union that catches a
   * misspelt way.
   */
  type: 'phone_call' | 'door_call' | 'network_call';
  content: string;
  /**
   * Decides which scope lists the record, since "director" and "under_director" go by its creator.
   */
  createById: string;
  /** Opportunities attached, joined with ","; null for none. */
  customBoId: string | null;
  /** Minutes before the reseed. */
  visitedMinutesAgo: number;
}

/**
 * In minutes, like visitedMinutesAgo: day + 30 is 1470 minutes, a day and a half hour ago.
 */
const day = 24 * 60;

/**
 * Returns a fresh array with the same content on each call, so tests can call it again to work out
 * what they expect from the seeded table.
 */
export function buildRecords(): RecordSeed[] {
  const c = namedCustomers;
  const o = namedOpportunities;
  const seeds: Omit<RecordSeed, 'id'>[] = [
    {
      customId: c.ruifeng,
      contactIndex: 0,
      type: 'door_call',
      content: longRecordContent,
      createById: '1001',
      customBoId: o.salesBegin,
      visitedMinutesAgo: 2 * 60,
    },
    {
      customId: c.ruifeng,
      contactIndex: null,
      type: 'phone_call',
      content: '电话确认培训场地与时间。',
      createById: '1001',
      customBoId: null,
      visitedMinutesAgo: day + 30,
    },
    {
      customId: c.ruifeng,
      contactIndex: 1,
      type: 'network_call',
      content: '线上演示数字化学习平台，客户反馈良好。',
      createById: '1002',
      customBoId: `${o.managerBegin},${o.managerRunning}`,
      visitedMinutesAgo: 2 * day,
    },
    {
      customId: c.qiming,
      contactIndex: 0,
      type: 'phone_call',
      content: '跟进教师发展项目预算审批进度，客户表示仍在内部讨论。',
      createById: '1001',
      customBoId: o.salesRunning,
      visitedMinutesAgo: 3 * day,
    },
    {
      customId: c.qiming,
      contactIndex: null,
      type: 'door_call',
      content: '拜访校长办公室，递交项目建议书。',
      createById: '1001',
      customBoId: null,
      visitedMinutesAgo: 6 * day,
    },
    {
      customId: c.shenlian,
      contactIndex: 0,
      type: 'network_call',
      content: '视频会议沟通平台部署方案，需补充数据安全说明。',
      createById: '1001',
      customBoId: o.salesAgreed,
      visitedMinutesAgo: 9 * day,
    },
    {
      customId: c.ningboPort,
      contactIndex: 1,
      type: 'door_call',
      content: longRecordContent.replace('人力资源总监', '培训中心主任'),
      createById: '1001',
      customBoId: null,
      visitedMinutesAgo: 12 * day,
    },
    {
      customId: c.ningboPort,
      contactIndex: null,
      type: 'phone_call',
      content: '确认安全生产培训的参训人数。',
      createById: '1002',
      customBoId: o.managerAgreed,
      visitedMinutesAgo: 15 * day,
    },
    {
      customId: c.xinghan,
      contactIndex: 0,
      type: 'door_call',
      content: '与客户高层会面，介绍领导力项目的交付团队。',
      createById: '1007',
      customBoId: o.managerWonWithContracts,
      visitedMinutesAgo: 20 * day,
    },
    {
      customId: c.ruifeng,
      contactIndex: 2,
      type: 'phone_call',
      content: '回访上次培训满意度。',
      createById: '1003',
      customBoId: null,
      visitedMinutesAgo: 25 * day,
    },
    {
      customId: c.shenlian,
      contactIndex: null,
      type: 'network_call',
      content: '在线答疑平台使用问题。',
      createById: '1006',
      customBoId: null,
      visitedMinutesAgo: 33 * day,
    },
    {
      customId: c.qiming,
      contactIndex: 1,
      type: 'door_call',
      content: '参加客户年度教研会议，了解新学期需求。',
      createById: '1004',
      customBoId: null,
      visitedMinutesAgo: 40 * day,
    },
  ];
  // Ids follow position, from ...001 for the first seed to ...012 for the twelfth. A seed inserted
  // in the middle shifts the ids of all after it, so new ones are best appended.
  return seeds.map((seed, index) => ({ ...seed, id: recordId(index + 1) }));
}

/** Fills the record table; the creation time is the visit's, a little after it. */
export function seedRecords(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO follow_up_records (id, custom_id, contact_id, type, content, visit_time, business_type, custom_bo_id,
       contract_id, create_by_id, create_at, update_at)
     VALUES (@id, @customId, @contactId, @type, @content, @visitTime, @businessType, @customBoId, NULL, @createById,
       @createAt, @createAt)`,
  );
  const contacts = buildContacts();
  // Filtering keeps the order of buildContacts, and that order is what contactIndex counts in;
  // reordering a customer's contacts there attaches other people to these records.
  const contactsOf = (customId: string) => contacts.filter((contact) => contact.customId === customId);
  for (const record of buildRecords()) {
    // The two relative fields are dropped because the statement has no parameter for them; the
    // others are bound by name.
    const { contactIndex, visitedMinutesAgo, ...row } = record;
    // A position past the customer's last contact ends as null, not as an error, so a wrong index
    // quietly seeds a record without a contact.
    const contactId = contactIndex === null ? null : (contactsOf(row.customId)[contactIndex]?.id ?? null);
    // The visit time is cut to 16 characters, down to the minute: "2026-12-20 10:30:00" becomes
    // "2026-12-20 10:30". A visit 120 minutes ago is created 110 minutes ago; one under 10 minutes
    // ago would get a creation time in the future. The business type is 1 exactly when
    // opportunities are attached.
    insert.run({
      ...row,
      contactId,
      visitTime: companyTime(now - visitedMinutesAgo * 60_000).slice(0, 16),
      businessType: row.customBoId === null ? null : 1,
      createAt: companyTime(now - (visitedMinutesAgo - 10) * 60_000),
    });
  }
}

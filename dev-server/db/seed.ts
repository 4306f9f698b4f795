// Fills an empty database with the fixture data.

import { createHash } from 'node:crypto';
import { buildContacts } from '../contact_fixtures';
import { seedContracts } from '../contract_fixtures';
import { seedContractProcesses } from '../contract_process_fixtures';
import { seedReturns } from '../return_fixtures';
import { buildCustomers } from '../customer_fixtures';
import { fixtureUsers, teamMembers } from '../fixtures';
import {
  areaTree,
  deptTree,
  dictEntries,
  industryTree,
  platforms,
  type AreaSeed,
  type DeptSeed,
  type IndustrySeed,
} from '../lookup_fixtures';
import { seedKnowledge } from '../knowledge_fixtures';
import { buildMessages } from '../message_fixtures';
import { seedRecords } from '../record_fixtures';
import { seedSchedules } from '../schedule_fixtures';
import { buildOpportunities, projectProcessOf } from '../opportunity_fixtures';
import { workflowForms } from '../workflow_schemas';
import { seedProducts } from '../products';
import { seedAnnotations } from '../annotation_fixtures';
import { seedCourses } from '../course_fixtures';
import { seedKpiDoneItems } from '../kpi_done_items';
import { seedTrainPlans } from '../train_plan_fixtures';
import { companyTime } from './clock';
import { serverNowFor } from '../test_clock';
import type { Db } from './connection';
import { hashPassword, type PasswordHash } from './passwords';

/**
 * The result is lowercase hex text, so nesting two calls hashes the hex text of the first digest,
 * not its bytes.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// Hashing is slow on purpose; one hash per fixture password and process is enough.
const fixtureHashes = new Map<string, PasswordHash>();
/**
 * Users with the same fixture password share one salt and hash. The map belongs to the module, so
 * a later `reseed` in the same process reuses the hashes too.
 */
function fixtureHash(password: string): PasswordHash {
  let stored = fixtureHashes.get(password);
  if (!stored) {
    // `hashPassword` expects the digest the app sends, not the plain password, so the fixture
    // password goes through the same two rounds first.
    stored = hashPassword(md5(md5(password)));
    fixtureHashes.set(password, stored);
  }
  return stored;
}

/**
 * Walks the tree depth first, so a parent's title comes before those of its children, and a user
 * listed in several departments gets them all. The result is empty for a user listed nowhere.
 * `seedUsers` joins the titles with commas, so a title must not contain one.
 */
function departmentsOf(userId: string): string[] {
  const titles: string[] = [];
  const walk = (nodes: DeptSeed[]) => {
    for (const node of nodes) {
      if (node.members.includes(userId)) titles.push(node.title);
      walk(node.children ?? []);
    }
  };
  walk(deptTree);
  return titles;
}

function seedUsers(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO users (id, mobile, password_salt, password_hash, name, nickname, real_name, title, avatar, dept,
       unionid, ding_user_id, is_manager, manager_id, sort)
     VALUES (@id, @mobile, @salt, @hash, @name, @nickname, @realName, @title, @avatar, @dept,
       @unionid, @dingUserId, @isManager, @managerId, @sort)`,
  );
  // Both sources are brought to the same shape, since one statement inserts them by parameter
  // name. Team members get null for mobile, salt and hash, so they have no stored password to
  // match.
  const rows = [
    ...fixtureUsers.map((user) => {
      const { salt, hash } = fixtureHash(user.password);
      const { id, name, nickname, realName, title, avatar, dept, unionid, userid, isManager } = user.profile;
      return {
        id,
        mobile: user.mobile,
        salt,
        hash,
        name,
        nickname,
        realName,
        title,
        avatar,
        dept,
        unionid,
        dingUserId: userid,
        isManager: isManager ? 1 : 0,
        managerId: user.managerId,
      };
    }),
    ...teamMembers.map((member) => ({
      id: member.id,
      mobile: null,
      salt: null,
      hash: null,
      name: member.name,
      nickname: member.name.slice(1),
      realName: member.name,
      title: member.title,
      avatar: '',
      dept: departmentsOf(member.id).join(','),
      unionid: `dt-union-${member.id}`,
      dingUserId: `dt-user-${member.id}`,
      isManager: member.isManager ? 1 : 0,
      managerId: member.managerId,
    })),
  ];
  // 林晓峰's manager comes after him: check the manager ids at the end of the transaction.
  db.pragma('defer_foreign_keys = ON');
  rows.forEach((row, sort) => insert.run({ ...row, sort }));
}

/** Inserts a tree top-down; `insert` gets each node, its parent's key and its place among its siblings. */
function insertTree<T extends { children?: T[] }>(
  nodes: T[],
  keyOf: (node: T) => string,
  insert: (node: T, parent: string | null, sort: number) => void,
  parent: string | null = null,
): void {
  // Positions start again at 0 in every list of siblings: the second child of the first root gets
  // that root's key as parent and 1 as `sort`. A node without children ends the recursion.
  nodes.forEach((node, sort) => {
    insert(node, parent, sort);
    insertTree(node.children ?? [], keyOf, insert, keyOf(node));
  });
}

function seedDepts(db: Db): void {
  const insertDept = db.prepare('INSERT INTO depts (id, parent_id, title, sort) VALUES (?, ?, ?, ?)');
  const insertMember = db.prepare('INSERT INTO dept_members (dept_id, user_id, sort) VALUES (?, ?, ?)');
  insertTree(
    deptTree,
    (node: DeptSeed) => node.id,
    (node, parent, sort) => {
      // Two separate orders are stored here: `sort` places the department among its siblings,
      // `position` places the member within the department. A user may belong to several
      // departments but may stand only once in each, or the key of `dept_members` is violated.
      insertDept.run(node.id, parent, node.title, sort);
      node.members.forEach((userId, position) => insertMember.run(node.id, userId, position));
    },
  );
}

function seedAreas(db: Db): void {
  const insert = db.prepare('INSERT INTO areas (id, parent_id, name, sort) VALUES (?, ?, ?, ?)');
  insertTree(
    areaTree,
    (node: AreaSeed) => node.id,
    (node, parent, sort) => insert.run(node.id, parent, node.name, sort),
  );
}

/**
 * Industries have no separate id: `code` is the key that `parent_code` and the customers'
 * `industry_code` refer to.
 */
function seedIndustries(db: Db): void {
  const insert = db.prepare('INSERT INTO industries (code, parent_code, name, sort) VALUES (?, ?, ?, ?)');
  insertTree(
    industryTree,
    (node: IndustrySeed) => node.code,
    (node, parent, sort) => insert.run(node.code, parent, node.name, sort),
  );
}

function seedDicts(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO dicts (id, code, dict_key, dict_value, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // The ids are too large for a plain number: at this size doubles lie 32 apart, so neighbouring
  // entries would end up with the same id. With BigInt, index 0 ends in 001 and index 1 in 002.
  // The id follows the position, so an entry put in the middle shifts the ids of all that come
  // after it.
  dictEntries.forEach((entry, index) =>
    insert.run(String(178800000000000001n + BigInt(index)), entry.code, entry.key, entry.value, index),
  );
}

function seedPlatforms(db: Db): void {
  const insertPlatform = db.prepare(
    'INSERT INTO platforms (id, code, name, state, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const insertType = db.prepare(
    'INSERT INTO project_types (id, platform_id, category, state, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // These statements do not pass through the query helpers and their check, so the boolean state
  // of a project type is turned into 1 or 0 by hand. The platform's own state is bound as it
  // stands, and its column may be null.
  platforms.forEach((platform, index) => {
    insertPlatform.run(platform.id, platform.code, platform.name, platform.state, index);
    platform.projectTypes.forEach((type, position) =>
      insertType.run(type.id, platform.id, type.category, type.state ? 1 : 0, position),
    );
  });
}

function seedCustomers(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO customers (id, name, level, type_code, type, source, status, industry_code, mobile, email, address,
       city_code, district_code, remark, director_id, create_by_id, platform_category_id, create_at, update_at,
       last_record_time, order_num, contract_num, record_num, custom_bo_num, custom_bo_pass_num)
     VALUES (@id, @name, @level, @typeCode, @type, @source, @status, @industryCode, @mobile, @email, @address,
       @cityCode, @districtCode, @remark, @directorId, @createById, @platformCategoryId, @createAt, @updateAt,
       @lastRecordTime, @orderNum, @contractNum, @recordNum, @customBoNum, @customBoPassNum)`,
  );
  const insertCollaborator = db.prepare(
    'INSERT INTO customer_collaborators (customer_id, user_id, sort) VALUES (?, ?, ?)',
  );
  const insertPlatform = db.prepare(
    'INSERT INTO customer_platforms (customer_id, platform_id, sort) VALUES (?, ?, ?)',
  );
  // Ages count back from the one moment passed to `seed`, so a larger number is an earlier time:
  // 1440 gives the same clock time one day before.
  const ago = (minutes: number) => companyTime(now - minutes * 60_000);
  for (const customer of buildCustomers()) {
    const {
      collaboratorIds,
      platformIds,
      createdMinutesAgo,
      updatedMinutesAgo,
      lastRecordMinutesAgo,
      ...row
    } = customer;
    // The fields left in `row` are bound by name, so they must be called what the statement's
    // parameters are called. A customer never followed up keeps null; without that test null would
    // count as 0 minutes and the last record would be dated now.
    insert.run({
      ...row,
      createAt: ago(createdMinutesAgo),
      updateAt: ago(updatedMinutesAgo),
      lastRecordTime: lastRecordMinutesAgo === null ? null : ago(lastRecordMinutesAgo),
    });
    collaboratorIds.forEach((userId, index) => insertCollaborator.run(customer.id, userId, index));
    platformIds.forEach((platformId, index) => insertPlatform.run(customer.id, platformId, index));
  }
}

function seedContacts(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO contacts (id, custom_id, name, mobile, level, gender, email, wechat, dept, job, city_code, birth,
       owner_id, create_at, update_at)
     VALUES (@id, @customId, @name, @mobile, @level, @gender, @email, @wechat, @dept, @job, @cityCode, @birth,
       @ownerId, @createAt, @updateAt)`,
  );
  const insertCollaborator = db.prepare(
    'INSERT INTO contact_collaborators (contact_id, user_id, sort) VALUES (?, ?, ?)',
  );
  const ago = (minutes: number) => companyTime(now - minutes * 60_000);
  // `seedOpportunities` calls `buildContacts` again and stores ids from that second result, so
  // both calls must give the same ids, or the opportunities would refer to contacts that are not
  // in the table.
  for (const contact of buildContacts()) {
    const { coUserIds, createdMinutesAgo, updatedMinutesAgo, ...row } = contact;
    insert.run({ ...row, createAt: ago(createdMinutesAgo), updateAt: ago(updatedMinutesAgo) });
    coUserIds.forEach((userId, index) => insertCollaborator.run(contact.id, userId, index));
  }
}

function seedMessages(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO messages (id, user_id, type, title, content, info, is_read, create_at, custom_bo_id, custom_id,
       knowledge_id)
     VALUES (@id, @userId, @type, @title, @content, @info, @isRead, @createAt, @customBoId, @customId, @knowledgeId)`,
  );
  // Unlike customers and contacts, messages come with `createAt` already worked out, which is why
  // the builder is given the moment. The user id is turned into text to suit its column.
  for (const message of buildMessages(now)) {
    insert.run({
      id: message.id,
      userId: String(message.userId),
      type: message.type,
      title: message.title,
      content: message.content,
      info: message.info,
      isRead: message.isRead ? 1 : 0,
      createAt: message.createAt,
      customBoId: message.customBoId,
      customId: message.customId,
      knowledgeId: message.knowledgeId,
    });
  }
}

function seedOpportunities(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO opportunities (id, custom_id, name, company, contact_id, owner_id, create_by_id, platform_code,
       product_ids, remark, transaction_time, project_revenue, status, old_status, status_at, lose_type, lose_remark,
       project_process_id, sale_contract_id, contract_num, create_at, update_at)
     VALUES (@id, @customId, @name, @company, @contactId, @ownerId, @ownerId, @platformCode, @productIds, @remark,
       @transactionTime, @projectRevenue, @status, @oldStatus, @statusAt, @loseType, @loseRemark, @projectProcessId,
       NULL, @contractNum, @createAt, @updateAt)`,
  );
  const insertCollaborator = db.prepare(
    'INSERT INTO opportunity_collaborators (opportunity_id, user_id, sort) VALUES (?, ?, ?)',
  );
  const insertProcess = db.prepare(
    `INSERT INTO approval_processes (id, process_type, title, status, result, originator_id, dept_id, process_code,
       custom_bo_id, contract_id, form_values, create_time, finish_time)
     VALUES (@id, 0, @title, @status, @result, @ownerId, NULL, @processCode, @customBoId, NULL, @formValues,
       @createTime, @finishTime)`,
  );
  // Built once: the opportunities are many, the contacts the same for each.
  const contacts = buildContacts();
  // Keeps the order of `buildContacts`, which gives `contactIndex` its meaning: a position among
  // the contacts of that one customer.
  const contactsOf = (customId: string) =>
    contacts.filter((contact) => contact.customId === customId).map((contact) => contact.id);
  // Only fixture users are in this map; for an opportunity owned by anyone else the approval title
  // falls back to the general word for sales.
  const ownerNames = new Map([
    ...fixtureUsers.map((user) => [user.profile.id, user.profile.realName] as const),
  ]);
  const ago = (minutes: number) => companyTime(now - minutes * 60_000);
  buildOpportunities().forEach((opportunity) => {
    const { coUserIds, contactIndex, approval, createdMinutesAgo, ...row } = opportunity;
    // An index past the end gives null, not an error: with two contacts, 0 and 1 find one and 2
    // leaves the opportunity without a contact.
    const contactId = contactIndex === null ? null : (contactsOf(row.customId)[contactIndex] ?? null);
    const process = approval === null ? null : projectProcessOf(row.id);
    // A stage that changed did so a day after the opportunity was created.
    const createAt = ago(createdMinutesAgo);
    // Created 4320 minutes ago with an old status, an opportunity changed stage 2880 minutes ago.
    // The age has to be at least 1440 minutes in that case, or the change would lie in the future.
    const statusAt = row.oldStatus === null ? createAt : ago(createdMinutesAgo - 24 * 60);
    insert.run({
      ...row,
      contactId,
      statusAt,
      projectProcessId: process,
      createAt,
      updateAt: statusAt,
    });
    // No approval means no process row. A running one has neither result nor finish time; any
    // other value is stored as the result of a completed process. The request is dated one day
    // after the opportunity and the finish two days after: with an age of 7200 minutes, 5760 and
    // 4320 minutes ago.
    if (process !== null) {
      insertProcess.run({
        id: process,
        title: `${ownerNames.get(row.ownerId) ?? '销售'}提交的立项审批`,
        status: approval === 'RUNNING' ? 'RUNNING' : 'COMPLETED',
        result: approval === 'RUNNING' ? null : approval,
        ownerId: row.ownerId,
        processCode: workflowForms[0].formCode,
        customBoId: row.id,
        formValues: JSON.stringify([
          { name: '项目名称', value: row.name },
          { name: '预计成交日期', value: row.transactionTime ?? '' },
        ]),
        createTime: ago(createdMinutesAgo - 24 * 60),
        finishTime: approval === 'RUNNING' ? null : ago(createdMinutesAgo - 2 * 24 * 60),
      });
    }
    coUserIds.forEach((userId, sort) => insertCollaborator.run(row.id, userId, sort));
  });
}

/**
 * Must run inside a transaction, as `rebuild` and `reseed` do: the deferred key check of
 * `seedUsers` has no effect outside one, and an error halfway would leave the database partly
 * filled. The tables have to be empty, because fixed fixture ids would collide with rows already
 * there.
 */
export function seed(db: Db, now: number): void {
  seedUsers(db);
  seedDepts(db);
  seedAreas(db);
  seedIndustries(db);
  seedDicts(db);
  seedPlatforms(db);
  // From here on the dated steps share the one `now`, which keeps the ages of customers, contacts
  // and opportunities consistent with one another.
  seedCustomers(db, now);
  seedContacts(db, now);
  seedOpportunities(db, now);
  seedContracts(db, now);
  seedContractProcesses(db, now);
  seedReturns(db, now);
  seedMessages(db, now);
  seedProducts(db, now);
  seedRecords(db, now);
  seedKnowledge(db);
  // Schedules are dated from the moment `serverNowFor` derives from `now`, while the other dated
  // steps take `now` itself.
  seedSchedules(db, serverNowFor(now));
  seedAnnotations(db, now);
  seedCourses(db, now);
  seedKpiDoneItems(db, now);
  seedTrainPlans(db);
}

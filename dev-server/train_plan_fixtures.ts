// The training plans of the fixture data, and a won opportunity of the manager's team (out of the
// sales person's reach, whose lists stay as they were) whose three contracts stand at the
// states the contract task page has to show: an approved contract with nothing bound, a contract
// without an approval whose bound plans include an empty element and a plan whose detail fails, and
// an approved contract whose approval cannot be looked up. Searching "领导力" finds a full page of ten
// plans, "数字化" nine.

import type { Db } from './db/connection';
import type { ContractSeed } from './contract_fixtures';
import { namedCustomers } from './customer_fixtures';
import type { OpportunitySeed } from './opportunity_fixtures';

export const trainPlanId = (n: number) => String(181000000000000000n + BigInt(n));
const contractId = (n: number) => String(179700000000000000n + BigInt(n));

const day = 24 * 60;

const leadership = [
  '中层管理者',
  '新任经理',
  '高管',
  '基层班组长',
  '青年骨干',
  '女性领导者',
  '项目经理',
  '销售主管',
  '技术主管',
  '人力资源',
];
const digital = ['数据分析', '转型', '营销', '智能制造', '云平台运维', '信息安全', '办公', '供应链', '财务'];
const organisations = [
  '维尔摩拉教育科技有限公司',
  '维尔摩拉（杭州）培训服务有限公司',
  '华东职业能力建设中心',
];

export interface TrainPlanSeed {
  id: string;
  code: string;
  name: string;
  orgName: string;
  startTime: string | null;
}

export function buildTrainPlans(): TrainPlanSeed[] {
  const names = [
    ...leadership.map((who) => `${who}领导力提升计划`),
    ...digital.map((topic) => `数字化${topic}能力培养计划`),
    '新员工入职培训计划',
    '安全生产管理人员培训计划',
    // A name long enough to be cut on a chip and a row.
    '长三角港航物流企业一线员工岗位技能与职业素养综合提升培训计划（第二期）',
  ];
  return names.map((name, index) => ({
    id: trainPlanId(index + 1),
    code: `PX2026${String(index + 1).padStart(4, '0')}`,
    name,
    orgName: organisations[index % organisations.length],
    startTime: index % 4 === 3 ? null : `2027-0${(index % 9) + 1}-15 09:00:00`,
  }));
}

/** The plans that tests and journeys name. */
export const namedTrainPlans = {
  first: trainPlanId(1),
  /** Its detail always fails, as a plan the training system cannot read. */
  infoFails: trainPlanId(21),
} as const;

/** The plans whose detail the training system fails to give. */
export const failingTrainPlanInfo: ReadonlySet<string> = new Set([namedTrainPlans.infoFails]);

/** The won opportunity of the contract task page, and its three contracts. */
export const namedTrainTask = {
  opportunity: String(179500000000000000n + 31n),
  /** Approved; no training approval and no plans yet. */
  approved: contractId(14),
  /** No approval; bound to a readable plan, an empty element and a plan whose detail fails. */
  withPlans: contractId(15),
  /** Approved, but its approval's look-up fails: the process it names is not there. */
  lookUpFails: contractId(16),
} as const;

/** What `lookUpFails` names as its approval. */
export const missingProcessId = '179800000000000099';

export function buildTrainTaskOpportunities(): OpportunitySeed[] {
  return [
    {
      id: namedTrainTask.opportunity,
      customId: namedCustomers.xinghan,
      name: '合肥星瀚新能源数字化学习项目',
      company: '维尔摩拉教育科技有限公司',
      contactIndex: 0,
      ownerId: '1007',
      coUserIds: [],
      platformCode: 'elearning',
      productIds: '179600000000000002',
      remark: null,
      transactionTime: '2027-03-31',
      projectRevenue: '320000',
      status: 'order',
      oldStatus: 'connect',
      loseType: null,
      loseRemark: null,
      approval: 'agree',
      contractNum: 3,
      createdMinutesAgo: 120 * day,
    },
  ];
}

function taskContract(
  id: string,
  name: string,
  more: Pick<ContractSeed, 'price' | 'signed' | 'approval'>,
): ContractSeed {
  return {
    id,
    name,
    customId: namedCustomers.xinghan,
    customBoId: namedTrainTask.opportunity,
    withContact: true,
    category: 0,
    customer: null,
    type: 1,
    salePrice: '1200.00',
    content: `${name}：培训交付与平台服务。`,
    ownerId: '1007',
    coUserIds: [],
    dueDate: null,
    productIds: '179600000000000002',
    file: null,
    received: '0.00',
    // Long ago, so that the briefing counts and the latest-first lists stay as they were.
    createdMinutesAgo: 100 * day,
    ...more,
  };
}

export function buildTrainTaskContracts(): ContractSeed[] {
  return [
    taskContract(namedTrainTask.approved, '合肥星瀚新能源数字化学习平台合同', {
      price: '86000.00',
      signed: 'thisWeek',
      approval: { status: 1 },
    }),
    taskContract(namedTrainTask.withPlans, '合肥星瀚新能源管培生训练营合同', {
      price: '42000.00',
      signed: 'thisMonth',
      approval: null,
    }),
    taskContract(namedTrainTask.lookUpFails, '合肥星瀚新能源安全生产培训合同', {
      price: '15000.00',
      signed: 'lastYear',
      approval: null,
    }),
  ];
}

/** The plans, and what the task contracts name beyond what the contract seed writes. */
export function seedTrainPlans(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO train_plans (id, code, name, org_name, start_time, sort)
     VALUES (@id, @code, @name, @orgName, @startTime, @sort)`,
  );
  buildTrainPlans().forEach((plan, sort) => insert.run({ ...plan, sort }));
  db.prepare('UPDATE contracts SET train_plan_id = ? WHERE id = ?').run(
    `${namedTrainPlans.first},,${namedTrainPlans.infoFails}`,
    namedTrainTask.withPlans,
  );
  db.prepare('UPDATE contracts SET process_id = ?, process_type = 1, status = 1 WHERE id = ?').run(
    missingProcessId,
    namedTrainTask.lookUpFails,
  );
}

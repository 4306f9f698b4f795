// The opportunities and approval processes of the fixture data: for each fixture user one opportunity
// in every stage (a project approval running, agreed and refused at "connect"; won with and without
// contracts; lost with a reason), on customers with more and fewer than ten contacts, and with none.

import { buildCustomers, namedCustomers, unreachableCustomer } from './customer_fixtures';
import { buildListOpportunities } from './opportunity_list_fixtures';
import { buildTrainTaskOpportunities } from './train_plan_fixtures';

/** The companies an opportunity may belong to, as DingTalk lists them. */
export const companies = [
  '维尔摩拉教育科技有限公司',
  '维尔摩拉（杭州）培训服务有限公司',
  '维尔摩拉西区管理咨询有限公司',
];

/** The lose reasons: key and label. */
export const loseReasons: ReadonlyMap<string, string> = new Map([
  ['ROBBED', '被竞争对手抢单'],
  ['DISCONTENT', '未满足客户需求'],
  ['OTHER', '其他原因'],
]);

/**
 * The base has 18 digits, beyond what a number holds exactly, so the sum is done in BigInt and
 * returned as text: 7 gives '179500000000000007'. The list fixtures import this function back from
 * here but call it only inside seedOf. A call at that module's top level could run before this
 * constant is set.
 */
export const opportunityId = (n: number) => String(179500000000000000n + BigInt(n));
/**
 * The same scheme on another base, which lets projectProcessOf subtract one base and add the
 * other: opportunity 3 gets the process '179600000000000003'.
 */
export const processId = (n: number) => String(179600000000000000n + BigInt(n));
/** The fixture project approval of an opportunity: its id ends in the opportunity's number. */
export const projectProcessOf = (opportunity: string) =>
  processId(Number(BigInt(opportunity) - 179500000000000000n));

/** The opportunities that messages and journeys name. */
export const namedOpportunities = {
  salesBegin: opportunityId(1),
  salesRunning: opportunityId(2),
  salesAgreed: opportunityId(3),
  salesRefused: opportunityId(4),
  salesWon: opportunityId(5),
  salesWonWithContracts: opportunityId(6),
  salesLost: opportunityId(7),
  managerBegin: opportunityId(11),
  managerRunning: opportunityId(12),
  managerAgreed: opportunityId(13),
  managerRefused: opportunityId(14),
  managerWon: opportunityId(15),
  managerWonWithContracts: opportunityId(16),
  managerLost: opportunityId(17),
  /** Another region's: out of both fixture users' reach. */
  elsewhere: opportunityId(21),
} as const;

/** A project approval's state in the fixtures: DingTalk's status and, once completed, its result. */
export type FixtureApproval = 'RUNNING' | 'agree' | 'refuse';

/**
 * The common shape that seed() below and seedOf() in the list fixtures both fill. Ages are
 * relative, so a seed carries no absolute creation time.
 */
export interface OpportunitySeed {
  id: string;
  customId: string;
  name: string;
  company: string | null;
  /**
   * A position, not a contact id: 0 by default, and null in the seeds on the unreachable customer.
   */
  contactIndex: number | null;
  ownerId: string;
  /**
   * Empty for none. The API rows in the list test carry the same people as one comma-separated
   * string, or null.
   */
  coUserIds: string[];
  platformCode: string | null;
  /**
   * Product ids joined by commas in one string, unlike the collaborators.
   */
  productIds: string | null;
  remark: string | null;
  /**
   * Text as "yyyy-MM-dd", so comparing two values as strings also compares the days.
   */
  transactionTime: string | null;
  projectRevenue: string | null;
  status: 'begin' | 'connect' | 'order' | 'lose';
  /**
   * The stage before the current one, null while still at 'begin'. A lost seed tells here where it
   * was lost: salesLost has 'connect', managerLost has 'begin'.
   */
  oldStatus: string | null;
  /**
   * A key of loseReasons, set only on lost opportunities.
   */
  loseType: string | null;
  loseRemark: string | null;
  /** The project approval and its state; null when none was started. */
  approval: FixtureApproval | null;
  /**
   * Above zero only on won opportunities in these fixtures.
   */
  contractNum: number;
  /** Minutes before the reseed. */
  createdMinutesAgo: number;
}

/**
 * In minutes, to match createdMinutesAgo: 3 * day is 4320.
 */
const day = 24 * 60;

/**
 * The fields that depend on one another. Passing them as one value makes the compiler demand all
 * six, so a seed cannot set a status and forget its approval.
 */
type Stage = Pick<
  OpportunitySeed,
  'status' | 'oldStatus' | 'approval' | 'contractNum' | 'loseType' | 'loseRemark'
>;
/**
 * The base the other stages spread and then override. It is one shared object, but seed() copies
 * its fields, so it must not be changed in place.
 */
const begin: Stage = {
  status: 'begin',
  oldStatus: null,
  approval: null,
  contractNum: 0,
  loseType: null,
  loseRemark: null,
};
/**
 * An approval's outcome does not move the stage: a refused one still has the status 'connect' and
 * the old status 'begin'.
 */
const atConnect = (approval: FixtureApproval): Stage => ({
  ...begin,
  status: 'connect',
  oldStatus: 'begin',
  approval,
});
/**
 * Winning implies an agreed approval here, so only the number of contracts varies.
 */
const won = (contractNum: number): Stage => ({
  ...begin,
  status: 'order',
  oldStatus: 'connect',
  approval: 'agree',
  contractNum,
});

/**
 * createdMinutesAgo is required although the rest of `more` is optional, because there is no
 * default age.
 */
function seed(
  id: string,
  customId: string,
  name: string,
  ownerId: string,
  stage: Stage,
  more: Partial<OpportunitySeed> & { createdMinutesAgo: number },
): OpportunitySeed {
  // Later spreads win: the defaults, then the stage, then `more`. For salesWon the default revenue
  // '120000' gives way to the explicit null, while transactionTime, which it leaves out, keeps the
  // default day.
  return {
    id,
    customId,
    name,
    company: companies[0],
    contactIndex: 0,
    ownerId,
    coUserIds: [],
    platformCode: 'leadership',
    productIds: '179600000000000001',
    remark: null,
    transactionTime: '2027-03-31',
    projectRevenue: '120000',
    ...stage,
    ...more,
  };
}

/**
 * Named opportunities use the numbers 1 to 7, 11 to 17 and 21; the list fixtures take 101 to 120
 * and 201 to 310, so a new named one must stay clear of those. The list fixtures read the clock on
 * each call, so their expected deals move with the day, while the named ones keep a fixed day.
 */
export function buildOpportunities(): OpportunitySeed[] {
  const o = namedOpportunities;
  const c = namedCustomers;
  // Picks a customer of 1013 that nobody but 1011 or 1012 shares, which keeps `elsewhere` away
  // from 1001 and 1002. An empty collaborator list passes too, since every() is true on it. If no
  // customer matched, reading southCustomer.id below would throw.
  const southCustomer = buildCustomers().find(
    (customer) =>
      customer.directorId === '1013' && customer.collaboratorIds.every((id) => ['1011', '1012'].includes(id)),
  )!;
  // Tests rely on some of these texts: the name search expects exactly two names with '启明教育', one
  // of them from salesLost, so another such name within the sales user's reach would break it.
  return [
    seed(o.salesBegin, c.ruifeng, '杭州云栖科技年度培训采购', '1001', begin, {
      coUserIds: ['1006'],
      remark: '客户计划今年完成中层管理者轮训，预算待确认。',
      productIds: '179600000000000001,179600000000000004',
      createdMinutesAgo: 3 * day,
    }),
    seed(o.salesRunning, c.qiming, '无锡华科半导体管理培训', '1001', atConnect('RUNNING'), {
      platformCode: 'elearning',
      createdMinutesAgo: 20 * day,
    }),
    seed(o.salesAgreed, c.shenlian, '上海申联物流集团线上学习平台', '1001', atConnect('agree'), {
      coUserIds: ['1006', '1002'],
      platformCode: 'elearning',
      productIds: '179600000000000002',
      projectRevenue: '480000',
      createdMinutesAgo: 30 * day,
    }),
    seed(o.salesRefused, c.ningboPort, '宁波港务集团新任经理人培训', '1001', atConnect('refuse'), {
      createdMinutesAgo: 25 * day,
    }),
    seed(o.salesWon, unreachableCustomer, '杭州鲜果供应链仓储人员认证', '1001', won(0), {
      contactIndex: null,
      company: companies[1],
      platformCode: 'certification',
      productIds: '179600000000000005',
      projectRevenue: null,
      createdMinutesAgo: 40 * day,
    }),
    seed(o.salesWonWithContracts, c.ningboPort, '宁波港务数字化人才培养项目', '1001', won(2), {
      coUserIds: ['1002'],
      platformCode: 'elearning',
      projectRevenue: '860000',
      createdMinutesAgo: 60 * day,
    }),
    seed(
      o.salesLost,
      c.qiming,
      '南京启明教育教师发展项目',
      '1001',
      {
        ...atConnect('agree'),
        status: 'lose',
        oldStatus: 'connect',
        loseType: 'DISCONTENT',
        loseRemark: '客户预算缩减，项目暂缓。',
      },
      { transactionTime: null, createdMinutesAgo: 50 * day },
    ),
    seed(o.managerBegin, c.ruifeng, '苏州瑞丰精密制造数字化培训', '1002', begin, {
      coUserIds: ['1001'],
      createdMinutesAgo: 5 * day,
    }),
    seed(o.managerRunning, c.ruifeng, '苏州瑞丰精益生产管理项目', '1002', atConnect('RUNNING'), {
      createdMinutesAgo: 15 * day,
    }),
    seed(o.managerAgreed, c.ningboPort, '宁波港务安全生产培训', '1002', atConnect('agree'), {
      coUserIds: ['1001'],
      contactIndex: 1,
      createdMinutesAgo: 18 * day,
    }),
    seed(o.managerRefused, c.ruifeng, '苏州瑞丰质量体系认证', '1002', atConnect('refuse'), {
      platformCode: 'certification',
      createdMinutesAgo: 22 * day,
    }),
    seed(o.managerWon, unreachableCustomer, '杭州鲜果供应链班组长培训', '1002', won(0), {
      contactIndex: null,
      createdMinutesAgo: 35 * day,
    }),
    seed(o.managerWonWithContracts, c.xinghan, '合肥星瀚新能源领导力项目', '1002', won(1), {
      coUserIds: ['1007'],
      createdMinutesAgo: 45 * day,
    }),
    seed(
      o.managerLost,
      c.ruifeng,
      '苏州瑞丰数字化转型咨询',
      '1002',
      { ...begin, status: 'lose', oldStatus: 'begin', loseType: 'ROBBED', loseRemark: null },
      { createdMinutesAgo: 55 * day },
    ),
    seed(o.elsewhere, southCustomer.id, '深圳前海新员工训练营', '1013', begin, {
      contactIndex: null,
      createdMinutesAgo: 8 * day,
    }),
    ...buildListOpportunities(),
    ...buildTrainTaskOpportunities(),
  ];
}

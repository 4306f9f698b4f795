// The opportunities that fill the opportunity lists: every owner of the manager's team (the sales user,
// the manager and their subordinates at both depths), with and without collaborators, in every stage
// and business line, with expected deals from today on and without one; and one customer of the sales
// user's with more opportunities than the customer page's tab shows.

import { customerId, namedCustomers } from './customer_fixtures';
import { companies, opportunityId, type OpportunitySeed } from './opportunity_fixtures';

/** The sales user's customer with more than a hundred opportunities. */
export const crowdedCustomer = customerId(17);
export const crowdedCount = 110;

const day = 24 * 60;
const platformCodes = ['leadership', 'elearning', 'certification', 'inhouse'];

type Status = OpportunitySeed['status'];
const stageOf: Record<Status, Pick<OpportunitySeed, 'status' | 'oldStatus' | 'approval' | 'contractNum'>> = {
  begin: { status: 'begin', oldStatus: null, approval: null, contractNum: 0 },
  connect: { status: 'connect', oldStatus: 'begin', approval: 'RUNNING', contractNum: 0 },
  order: { status: 'order', oldStatus: 'connect', approval: 'agree', contractNum: 1 },
  lose: { status: 'lose', oldStatus: 'begin', approval: null, contractNum: 0 },
};

/** The company's calendar day `days` after `now`, as "yyyy-MM-dd". */
function companyDay(now: number, days: number): string {
  return new Date(now + 8 * 3600_000 + days * day * 60_000).toISOString().slice(0, 10);
}

interface Spread {
  customId: string;
  name: string;
  ownerId: string;
  coUserIds?: string[];
  status: Status;
  /** Days from today to the expected deal; null for none. */
  dealIn: number | null;
}

// Owners: 1001 the sales user, 1002 the manager; 1006, 1010 report to the manager; 1003 and 1007 lead
// teams under the manager, with 1004, 1005 under 1003 and 1008, 1009 under 1007.
const spread: Spread[] = [
  {
    customId: namedCustomers.qiming,
    name: '南京启明教育校长研修班',
    ownerId: '1001',
    status: 'begin',
    dealIn: 0,
  },
  {
    customId: namedCustomers.shenlian,
    name: '申联物流仓储主管轮训',
    ownerId: '1001',
    coUserIds: ['1002'],
    status: 'connect',
    dealIn: 2,
  },
  {
    customId: customerId(13),
    name: '联创物流安全管理认证',
    ownerId: '1001',
    coUserIds: ['1004'],
    status: 'begin',
    dealIn: 9,
  },
  { customId: customerId(20), name: '同舟精密机械技师培养', ownerId: '1001', status: 'order', dealIn: 30 },
  {
    customId: customerId(20),
    name: '同舟精密班组长领导力',
    ownerId: '1001',
    coUserIds: ['1008', '1003'],
    status: 'lose',
    dealIn: null,
  },
  {
    customId: namedCustomers.ningboPort,
    name: '宁波港务码头调度数字化课程',
    ownerId: '1001',
    status: 'begin',
    dealIn: 75,
  },
  { customId: customerId(12), name: '鼎盛商贸门店经理训练营', ownerId: '1002', status: 'begin', dealIn: 0 },
  {
    customId: customerId(12),
    name: '鼎盛商贸企业大学搭建',
    ownerId: '1002',
    coUserIds: ['1001'],
    status: 'connect',
    dealIn: 5,
  },
  {
    customId: customerId(19),
    name: '长青银行理财经理认证',
    ownerId: '1002',
    coUserIds: ['1009'],
    status: 'order',
    dealIn: 20,
  },
  {
    customId: customerId(9),
    name: '金桥网络研发管理课程',
    ownerId: '1006',
    coUserIds: ['1002'],
    status: 'begin',
    dealIn: 1,
  },
  {
    customId: customerId(15),
    name: '恒信能源新员工入职培训',
    ownerId: '1006',
    status: 'connect',
    dealIn: 45,
  },
  {
    customId: customerId(7),
    name: 'M&K国际物流关务专员认证',
    ownerId: '1006',
    coUserIds: ['1001'],
    status: 'begin',
    dealIn: 12,
  },
  {
    customId: customerId(16),
    name: '正泰能源安全生产年度计划',
    ownerId: '1004',
    coUserIds: ['1006'],
    status: 'begin',
    dealIn: 3,
  },
  { customId: customerId(16), name: '正泰能源中层管理提升', ownerId: '1004', status: 'lose', dealIn: 60 },
  { customId: customerId(14), name: '星河证券投顾合规培训', ownerId: '1005', status: 'connect', dealIn: 15 },
  {
    customId: customerId(13),
    name: '联创物流数字化学习平台',
    ownerId: '1003',
    coUserIds: ['1005'],
    status: 'order',
    dealIn: 25,
  },
  {
    customId: customerId(18),
    name: '明德电子精益生产项目',
    ownerId: '1007',
    coUserIds: ['1008'],
    status: 'begin',
    dealIn: 7,
  },
  {
    customId: namedCustomers.xinghan,
    name: '星瀚新能源电池工艺认证',
    ownerId: '1008',
    status: 'connect',
    dealIn: 40,
  },
  {
    customId: customerId(11),
    name: '星河物流司机安全教育',
    ownerId: '1009',
    coUserIds: ['1007'],
    status: 'begin',
    dealIn: null,
  },
  { customId: customerId(19), name: '长青银行柜员服务礼仪', ownerId: '1010', status: 'begin', dealIn: 4 },
];

// The crowded customer's opportunities: its owner's, and some of colleagues who work with it.
const crowdedOwners = ['1001', '1001', '1006', '1002', '1004'];
const crowdedStatuses: Status[] = ['begin', 'begin', 'connect', 'order', 'lose'];

function seedOf(n: number, item: Spread, now: number, createdMinutesAgo: number): OpportunitySeed {
  return {
    id: opportunityId(n),
    customId: item.customId,
    name: item.name,
    company: companies[n % companies.length],
    contactIndex: 0,
    ownerId: item.ownerId,
    coUserIds: item.coUserIds ?? [],
    platformCode: platformCodes[n % platformCodes.length],
    productIds: n % 3 === 0 ? null : '179600000000000002',
    remark: `${item.name}：客户需求已初步沟通，待确认培训规模与排期。`,
    transactionTime: item.dealIn === null ? null : companyDay(now, item.dealIn),
    projectRevenue: n % 4 === 0 ? null : String(50000 + (n % 9) * 15000),
    ...stageOf[item.status],
    loseType: item.status === 'lose' ? 'OTHER' : null,
    loseRemark: null,
    createdMinutesAgo,
  };
}

/** The list fixtures, dated from `now` (the expected deals from today's company day). */
export function buildListOpportunities(now: number = Date.now()): OpportunitySeed[] {
  const spreadSeeds = spread.map((item, index) =>
    seedOf(101 + index, item, now, (index + 1) * 2 * day + 60 * index),
  );
  const crowded = Array.from({ length: crowdedCount }, (_, index) =>
    seedOf(
      201 + index,
      {
        customId: crowdedCustomer,
        name: `华信网络人才培养计划·第${index + 1}期`,
        ownerId: crowdedOwners[index % crowdedOwners.length],
        status: crowdedStatuses[index % crowdedStatuses.length],
        dealIn: 100 + index,
      },
      now,
      // Older than the others: the lists start with the opportunities above.
      120 * day + index * 90,
    ),
  );
  return [...spreadSeeds, ...crowded];
}

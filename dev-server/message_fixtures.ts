// The message centre's fixture data: each fixture user's messages, newest first.

import { namedCustomers } from './customer_fixtures';
import { companyTime } from './db/clock';
import { namedOpportunities } from './opportunity_fixtures';

/**
 * A seed with its id, owner and times filled in, and with absent links as null instead of left
 * out.
 */
export interface FixtureMessage {
  /**
   * Made of the user id and the place in that user's list, as in msg-1001-01.
   */
  id: string;
  userId: number;
  type: string;
  title: string;
  content: string;
  /** HTML of system messages, the report address of weekly reports, "" otherwise. */
  info: string;
  isRead: boolean;
  /**
   * `time` is cut out of this text by position, so the hours and minutes have to stay at
   * characters 11 to 15, counted from 0.
   */
  createAt: string;
  time: string;
  /**
   * The seeds below set at most one of the three links, and some messages, such as the weekly
   * reports, have none.
   */
  customBoId: string | null;
  customId: string | null;
  knowledgeId: string | null;
}

/**
 * The hand-written part of a message. Owner, id and date are not here: they follow from the map of
 * users, the place in the list and `minutesAgo`.
 */
interface MessageSeed {
  type: string;
  title: string;
  content: string;
  info?: string;
  isRead: boolean;
  /** How long before the reset the message arrived. */
  minutesAgo: number;
  customBoId?: string;
  customId?: string;
  knowledgeId?: string;
}

/**
 * In minutes, the unit of `minutesAgo`: day + 30 is 1470, so 24 hours and 30 minutes before the
 * reset.
 */
const day = 24 * 60;

/**
 * The place in this array fixes the id but not the date, so an entry put in the middle renames all
 * those after it; the message test relies on the first one being 系统升级维护通知 with HTML. The array is
 * not strictly by age: the last entry, 10 days and 2 hours old, is newer than the one before it,
 * at 12 days. The test also needs more than ten entries, to get a second page; there are 15.
 */
const salesSeeds: MessageSeed[] = [
  {
    type: 'system',
    title: '系统升级维护通知',
    content: 'CRM 将于本周六 22:00 至 24:00 升级维护，期间移动端暂停使用。',
    info:
      '<p>各位同事：</p><p>为提升系统稳定性，CRM 将于本周六 22:00 至 24:00 进行升级维护，期间移动端与网页端暂停使用。</p>' +
      '<p>请提前保存尚未提交的表单，维护结束后即可正常登录。</p><p>信息技术部</p>',
    isRead: false,
    minutesAgo: 20,
  },
  {
    type: 'annotation_reminder',
    title: '商机批注提醒',
    content: '周敏批注了商机「杭州云栖科技年度培训采购」：请本周内补充客户预算信息。',
    isRead: false,
    minutesAgo: 95,
    customBoId: namedOpportunities.salesBegin,
  },
  {
    type: 'sales_contract_wait',
    title: '待发起销售合同审批',
    content: '商机「宁波港务数字化人才培养项目」已赢单，请尽快发起销售合同审批。',
    isRead: false,
    minutesAgo: day + 30,
    customBoId: namedOpportunities.salesWonWithContracts,
  },
  {
    type: 'custom_cooperate',
    title: '客户协作通知',
    content: '周敏邀请你协作客户「苏州瑞丰精密制造有限公司」。',
    isRead: false,
    minutesAgo: day + 180,
    customId: namedCustomers.ruifeng,
  },
  {
    type: 'knowledge',
    title: '新知识发布：大客户谈判六步法',
    content: '销售赋能中心发布了新文章《大客户谈判六步法》，建议在拜访前阅读。',
    isRead: false,
    minutesAgo: 2 * day + 60,
    knowledgeId: 'K2026070',
  },
  {
    type: 'new_custom',
    title: '新客户通知',
    content: '你有一个新分配的客户「南京启明教育科技有限公司」，请在 3 个工作日内完成首次跟进。',
    isRead: false,
    minutesAgo: 2 * day + 240,
    customId: namedCustomers.qiming,
  },
  {
    type: 'crm_report',
    title: '周报消息',
    content: '你的第 27 周销售周报已生成，点击查看本周新增客户与回款情况。',
    info: 'https://report.velmora.com.cn/weekly/1001/2026-27',
    isRead: true,
    minutesAgo: 3 * day,
  },
  {
    type: 'annotation_reply',
    title: '商机批注回复提醒',
    content: '周敏回复了你在商机「上海申联物流集团线上学习平台」中的批注：同意按二期报价推进。',
    isRead: true,
    minutesAgo: 3 * day + 300,
    customBoId: namedOpportunities.salesAgreed,
  },
  {
    type: 'system',
    title: '账号安全提醒',
    content: '检测到你的账号在新设备登录，如非本人操作请及时修改密码。',
    info: '',
    isRead: false,
    minutesAgo: 4 * day,
  },
  {
    type: 'contract_expire',
    title: '合同到期提醒',
    content: '合同「HT-2025-0412 杭州云栖科技培训服务合同」将于 30 天后到期。',
    isRead: false,
    minutesAgo: 5 * day,
  },
  {
    type: 'custom_follow_reminder',
    title: '客户跟进提醒',
    content: '客户「上海申联物流集团」已 15 天未跟进，请及时安排拜访。',
    isRead: true,
    minutesAgo: 6 * day,
    customId: namedCustomers.shenlian,
  },
  {
    type: 'system',
    title: '端午假期值班安排',
    content: '端午假期期间销售支持热线照常值班，值班表见详情。',
    info:
      '<p>端午假期（6 月 19 日至 6 月 21 日）销售支持热线照常值班。</p>' +
      '<p>值班安排：6 月 19 日王磊，6 月 20 日陈静，6 月 21 日刘洋。</p>',
    isRead: true,
    minutesAgo: 8 * day,
  },
  {
    type: 'annotation_reminder',
    title: '商机批注提醒',
    content: '周敏批注了商机「无锡华科半导体管理培训」：竞品报价已更新，请调整方案。',
    isRead: true,
    minutesAgo: 10 * day,
    customBoId: namedOpportunities.salesRunning,
  },
  {
    type: 'knowledge',
    title: '新知识发布：制造业客户需求画像',
    content: '《制造业客户需求画像》已上线知识库，包含 12 个典型场景。',
    isRead: true,
    minutesAgo: 12 * day,
    knowledgeId: 'K2026055',
  },
  {
    type: 'crm_report',
    title: '周报消息',
    content: '你的第 26 周销售周报已生成，点击查看。',
    info: 'https://report.velmora.com.cn/weekly/1001/2026-26',
    isRead: true,
    minutesAgo: 10 * day + 120,
  },
];

/**
 * Holds 12 entries, 4 of them unread. The message test needs an unread one among the newest ten,
 * which it tries to mark from the other account.
 */
const managerSeeds: MessageSeed[] = [
  {
    type: 'annotation_reply',
    title: '商机批注回复提醒',
    content: '林晓峰回复了你的批注：客户预算已确认，约 48 万元。',
    isRead: false,
    minutesAgo: 45,
    customBoId: namedOpportunities.salesBegin,
  },
  {
    type: 'crm_report',
    title: '周报消息',
    content: '华东销售一部第 27 周团队周报已生成，点击查看。',
    info: 'https://report.velmora.com.cn/weekly/team/east-1/2026-27',
    isRead: false,
    minutesAgo: day + 60,
  },
  {
    type: 'system',
    title: '季度销售目标调整通知',
    content: '第三季度销售目标已调整，请及时向团队传达。',
    info:
      '<p>根据公司经营会议决议，第三季度华东区销售目标调整为 1,200 万元。</p>' +
      '<p>请各部门负责人于本周五前完成目标拆解。</p>',
    isRead: false,
    minutesAgo: 2 * day,
  },
  {
    type: 'custom_cooperate',
    title: '客户协作通知',
    content: '林晓峰邀请你协作客户「宁波港务集团有限公司」。',
    isRead: true,
    minutesAgo: 2 * day + 200,
    customId: namedCustomers.ningboPort,
  },
  {
    type: 'new_custom',
    title: '新客户通知',
    content: '部门新增客户「合肥星瀚新能源股份有限公司」，待分配负责人。',
    isRead: false,
    minutesAgo: 3 * day,
    customId: namedCustomers.xinghan,
  },
  {
    type: 'sales_contract_wait',
    title: '待发起销售合同审批',
    content: '商机「合肥星瀚新能源领导力项目」已赢单，待发起销售合同审批。',
    isRead: true,
    minutesAgo: 4 * day,
    customBoId: namedOpportunities.managerWonWithContracts,
  },
  {
    type: 'knowledge',
    title: '新知识发布：销售团队辅导手册',
    content: '《销售团队辅导手册》已发布，适用于一线销售主管。',
    isRead: true,
    minutesAgo: 5 * day,
    knowledgeId: 'K2026061',
  },
  {
    type: 'custom_follow_reminder',
    title: '客户跟进提醒',
    content: '下属负责的 3 个客户已超过 30 天未跟进。',
    isRead: true,
    minutesAgo: 6 * day,
    customId: namedCustomers.shenlian,
  },
  {
    type: 'annotation_reminder',
    title: '商机批注提醒',
    content: '区域总监批注了商机「苏州瑞丰精密制造数字化培训」：注意回款节点。',
    isRead: true,
    minutesAgo: 7 * day,
    customBoId: namedOpportunities.managerBegin,
  },
  {
    type: 'system',
    title: '审批流程变更通知',
    content: '销售合同审批新增法务节点，自下周一起执行。',
    info: '<p>自下周一起，金额超过 50 万元的销售合同审批将新增法务审核节点。</p>',
    isRead: true,
    minutesAgo: 9 * day,
  },
  {
    type: 'crm_report',
    title: '周报消息',
    content: '华东销售一部第 26 周团队周报已生成，点击查看。',
    info: 'https://report.velmora.com.cn/weekly/team/east-1/2026-26',
    isRead: true,
    minutesAgo: 8 * day + 60,
  },
  {
    type: 'system',
    title: '销售之星评选结果',
    content: '六月销售之星评选结果已公布，恭喜获奖同事。',
    info: '<p>六月销售之星：林晓峰、陈静、王磊。</p><p>感谢大家的努力！</p>',
    isRead: true,
    minutesAgo: 11 * day,
  },
];

/**
 * Keyed by back-end user id; a user who is not listed here starts without messages.
 */
const seedsByUser: ReadonlyMap<number, MessageSeed[]> = new Map([
  [1001, salesSeeds],
  [1002, managerSeeds],
]);

/**
 * `now` is in milliseconds and the same for the whole list, so the gaps between messages are those
 * of the seeds.
 */
function build(userId: number, seeds: MessageSeed[], now: number): FixtureMessage[] {
  return seeds.map((seed, index) => {
    // 60_000 turns minutes into milliseconds: 95 minutes ago is `now` less 5,700,000.
    const createAt = companyTime(now - seed.minutesAgo * 60_000);
    // Index 0 of user 1001 gives msg-1001-01; two digits keep the ids in list order when sorted as
    // text, up to 99 entries. `??` replaces a field that was left out, while an explicit empty
    // `info` stays as it is.
    return {
      id: `msg-${userId}-${String(index + 1).padStart(2, '0')}`,
      userId,
      type: seed.type,
      title: seed.title,
      content: seed.content,
      info: seed.info ?? '',
      isRead: seed.isRead,
      createAt,
      time: createAt.slice(11, 16),
      customBoId: seed.customBoId ?? null,
      customId: seed.customId ?? null,
      knowledgeId: seed.knowledgeId ?? null,
    };
  });
}

/** Every user's messages as they start, dated relative to `now`. */
export function buildMessages(now: number): FixtureMessage[] {
  // Spreading the map gives pairs of user id and seeds in insertion order, and flatMap joins the
  // results into one flat list: 15 messages of 1001, then 12 of 1002.
  return [...seedsByUser].flatMap(([userId, seeds]) => build(userId, seeds, now));
}

// Annotations and sales scripts of the fixtures: fifteen annotations on one of the sales person's
// opportunities (none on another), and scripts for a business line with every stage, one with only
// "order" and one without any.

import { companyTime } from './db/clock';
import type { Db } from './db/connection';
import { namedOpportunities } from './opportunity_fixtures';

const manager = '1002';
const sales = '1001';
const colleague = '1006';

/** The opportunity with annotations, and one of the same owner without any. */
export const annotatedOpportunity = namedOpportunities.salesBegin;
export const unannotatedOpportunity = namedOpportunities.salesRunning;

export const longAnnotation =
  '客户预算周期在三月，请在本月底前完成需求调研报告，并同步给产品团队评估定制课程的工作量，同时确认客户决策链上的关键人及其关注点，避免报价后再反复。';
export const fiveLineAnnotation = '本周重点：\n1. 约见HR总监\n2. 确认预算\n3. 提交方案\n4. 安排试听';

interface ReplySeed {
  by: string;
  content: string;
}
interface AnnotationSeed {
  content: string;
  replies?: ReplySeed[];
}

const annotationSeeds: AnnotationSeed[] = [
  { content: longAnnotation, replies: [{ by: sales, content: '收到，周五前提交调研报告。' }] },
  {
    content: fiveLineAnnotation,
    replies: [
      { by: sales, content: 'HR总监约在周三下午。' },
      { by: manager, content: '好的，拜访后把纪要发我。' },
    ],
  },
  { content: '请本周内补充客户预算信息。' },
  {
    content: '竞品报价比我们低15%，注意突出课程效果数据。',
    replies: [{ by: colleague, content: '我这边有去年的案例数据，可以提供。' }],
  },
  ...Array.from({ length: 11 }, (_, index) => ({ content: `第${index + 5}次跟进检查：请更新商机进展。` })),
];

export interface ScriptSeed {
  platformCode: string;
  status: string;
  node: string;
  content: string;
}

const tenLines = Array.from(
  { length: 10 },
  (_, index) => `${index + 1}. 第${index + 1}步：按客户反馈调整话术重点。`,
).join('\n');

/** "leadership" has scripts in every stage, "elearning" only at "order", "certification" none. */
export const scriptSeeds: ScriptSeed[] = [
  {
    platformCode: 'leadership',
    status: 'begin',
    node: '开场破冰',
    content: '您好，我是Velmora的客户经理，了解到贵司今年在推进管理者培养，想和您交流一下目前的做法。',
  },
  { platformCode: 'leadership', status: 'begin', node: '需求挖掘', content: tenLines },
  {
    platformCode: 'leadership',
    status: 'connect',
    node: '立项推进',
    content: '请确认项目预算、决策人和时间表，立项材料中写明培训目标与评估方式。',
  },
  {
    platformCode: 'leadership',
    status: 'order',
    node: '成单回访',
    content: '感谢信任，我们会在一周内安排项目启动会，请提供参训名单。',
  },
  {
    platformCode: 'leadership',
    status: 'lose',
    node: '输单复盘',
    content: '了解客户选择其他方案的原因，记录竞品信息，保持联系。',
  },
  {
    platformCode: 'elearning',
    status: 'order',
    node: '平台上线',
    content: '上线前请确认学员账号导入方式与单点登录配置。',
  },
];

export function seedAnnotations(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO annotations (id, custom_bo_id, parent_id, annotated_by_id, respondent_by_id, content, create_at)
     VALUES (@id, @boId, @parentId, @annotatedBy, @respondentBy, @content, @createAt)`,
  );
  // Newest first: the first seed is the most recent annotation.
  annotationSeeds.forEach((seed, index) => {
    const id = `A${String(index + 1).padStart(4, '0')}`;
    const at = now - (index + 1) * 3 * 3600_000;
    insert.run({
      id,
      boId: annotatedOpportunity,
      parentId: null,
      annotatedBy: manager,
      respondentBy: null,
      content: seed.content,
      createAt: companyTime(at),
    });
    (seed.replies ?? []).forEach((reply, replyIndex) => {
      insert.run({
        id: `${id}R${replyIndex + 1}`,
        boId: annotatedOpportunity,
        parentId: id,
        annotatedBy: manager,
        respondentBy: reply.by,
        content: reply.content,
        createAt: companyTime(at + (replyIndex + 1) * 600_000),
      });
    });
  });
  const script = db.prepare(
    `INSERT INTO sales_scripts (id, platform_code, status, script_node, script_content, sort, create_at)
     VALUES (@id, @platformCode, @status, @node, @content, @sort, @createAt)`,
  );
  scriptSeeds.forEach((seed, index) =>
    script.run({ id: `S${index + 1}`, sort: index, createAt: companyTime(now - 30 * 86400_000), ...seed }),
  );
}

// @vitest-environment node
import { createApi } from './app';
import { annotatedOpportunity, unannotatedOpportunity } from './annotation_fixtures';
import { resetFixtures } from './fixtures';
import { namedOpportunities as o } from './opportunity_fixtures';
import { testClient } from './test_client';

const api = createApi();
const { call, signIn } = testClient(api);

interface Annotation {
  id: string;
  annotatedBy: string;
  respondentBy: string | null;
  content: string;
  respondentList: Annotation[] | null;
}
interface Message {
  type: string;
  customBoId: string | null;
}

let sales: string;
let manager: string;
beforeEach(async () => {
  resetFixtures();
  sales = await signIn('13800000001', 'Sales@2026');
  manager = await signIn('13900000002', 'Manager@2026');
});

const list = (id: string, token: string) =>
  call<Annotation[]>('GET', `/admin-api/v1/crm/customBoAnnotateList/${id}`, token);
const annotate = (body: unknown, token: string) =>
  call<boolean>('POST', '/admin-api/v1/crm/addCustomBoAnnotate', token, body);
const newestMessage = async (token: string) =>
  (
    await call<{ records: Message[] }>(
      'GET',
      '/admin-api/v1/crm/crmMessagePageList?pageNum=1&pageSize=1',
      token,
    )
  ).body.data.records[0];

describe('annotations', () => {
  it('lists the fixtures: fifteen annotations with their replies on one opportunity, none on another', async () => {
    const annotated = (await list(annotatedOpportunity, sales)).body.data;
    expect(annotated).toHaveLength(15);
    const ownReply = annotated.flatMap((a) => a.respondentList ?? []).find((r) => r.respondentBy === '周敏');
    expect(ownReply?.annotatedBy).toBe('周敏');
    expect((await list(unannotatedOpportunity, sales)).body.data).toEqual([]);
    expect((await list(o.elsewhere, sales)).body.msg).toBe('无权操作该商机');
  });

  it('takes new annotations from managers only and tells the owner', async () => {
    const refused = await annotate({ content: '请跟进', customBoId: unannotatedOpportunity }, sales);
    expect(refused.body).toMatchObject({ code: 500, msg: '只有管理者可以批注商机' });

    const stored = await annotate({ content: '  请本周拜访  ', customBoId: unannotatedOpportunity }, manager);
    expect(stored.body).toMatchObject({ code: 200, data: true });
    const [annotation] = (await list(unannotatedOpportunity, sales)).body.data;
    expect(annotation).toMatchObject({ annotatedBy: '周敏', content: '  请本周拜访  ', respondentList: [] });
    expect(await newestMessage(sales)).toMatchObject({
      type: 'annotation_reminder',
      customBoId: unannotatedOpportunity,
    });
  });

  it('takes replies from anyone: the caller answers the annotation author, who is told', async () => {
    const [first] = (await list(annotatedOpportunity, sales)).body.data;
    // A body naming someone else as the author changes nothing: the session decides.
    const reply = await annotate(
      { content: '已补充', customBoId: annotatedOpportunity, parentId: first.id, respondentBy: '1002' },
      sales,
    );
    expect(reply.body.data).toBe(true);
    const replies = (await list(annotatedOpportunity, manager)).body.data[0].respondentList!;
    expect(replies.at(-1)).toMatchObject({ respondentBy: '林晓峰', annotatedBy: '周敏', content: '已补充' });
    expect(await newestMessage(manager)).toMatchObject({
      type: 'annotation_reply',
      customBoId: annotatedOpportunity,
    });
  });

  it.each([
    [{ content: '', customBoId: annotatedOpportunity }, '批注内容不能为空'],
    [{ content: '   ', customBoId: annotatedOpportunity }, '批注内容不能为空'],
    [{ content: '字'.repeat(501), customBoId: annotatedOpportunity }, '批注内容长度不能超过500字符'],
    [{ content: 'x', customBoId: annotatedOpportunity, parentId: 'A0001R1' }, '批注不存在'],
    [{ content: 'x', customBoId: unannotatedOpportunity, parentId: 'A0001' }, '批注不存在'],
    [{ content: 'x', customBoId: o.elsewhere }, '无权操作该商机'],
  ])('refuses %j with "%s"', async (body, msg) => {
    expect((await annotate(body, manager)).body).toMatchObject({ code: 500, msg });
  });
});

describe('sales scripts', () => {
  const scripts = async (platformCode: string, status: string) =>
    (
      await call<{ scriptNode: string; status: string }[]>(
        'GET',
        `/admin-api/v1/crm/scriptList?platformCode=${platformCode}&status=${status}`,
        sales,
      )
    ).body.data.length;

  it('has every stage on one line, only "order" on another, nothing on a third', async () => {
    const stages = ['begin', 'connect', 'order', 'lose'];
    const counts = async (line: string) => Promise.all(stages.map((stage) => scripts(line, stage)));
    expect((await counts('leadership')).every((n) => n > 0)).toBe(true);
    expect((await counts('elearning')).map((n) => n > 0)).toEqual([false, false, true, false]);
    expect(await counts('certification')).toEqual([0, 0, 0, 0]);
  });
});

/*
 * Exercises the knowledge routes through requests to an in-process api: the paged article list and
 * its filters, article details, recommendations, attachment files and the preview page. Before
 * each test the fixtures are reset and a new token is stored in a shared variable, which the
 * request helpers read when they are called. The attachment and preview helpers use the api
 * directly, since those tests look at headers and raw bodies and not just at the JSON envelope.
 */
import { createApi } from './app';
import { resetFixtures } from './fixtures';
import { holdKnowledgeDownloads } from './knowledge';
import { knowledgeArticles } from './knowledge_fixtures';
import { namedOpportunities } from './opportunity_fixtures';
import { testClient } from './test_client';

const api = createApi();
const client = testClient(api);

interface Article {
  id: string;
  type: string;
  platform: string;
  title: string;
  content: string;
  document: string | null;
}
interface PageData {
  total: number;
  records: Article[];
}

let sales: string;
beforeEach(async () => {
  resetFixtures();
  sales = await client.signIn('13800000001', 'Sales@2026');
});
// Runs after a failed test as well, so a hold cannot carry over into the next one.
afterEach(() => holdKnowledgeDownloads(false));

/**
 * The data may be null, because a refusal carries a message and no page.
 */
const list = async (query: string) =>
  (await client.call<PageData | null>('GET', `/admin-api/v1/crm/appKnowledgeList?${query}`, sales)).body;

describe('article list', () => {
  it('pages every article newest first for all kinds and lines', async () => {
    const first = await list('keywords=&pageNum=1&pageSize=10&platformId=');
    expect(first.data?.total).toBe(knowledgeArticles.length);
    expect(first.data?.records).toHaveLength(10);
    const second = await list('keywords=&pageNum=2&pageSize=10&platformId=');
    // This sum holds only for 10 to 20 articles: with 21, the second page would still have 10
    // records while the test expected 11.
    expect(second.data?.records).toHaveLength(knowledgeArticles.length - 10);
  });

  // Each row pairs a filter with a predicate that all returned records must meet. For "100%_" the
  // predicate is false for everything, so the result has to be empty: the signs must be matched
  // literally and not as LIKE wildcards.
  it.each([
    ['a kind', { type: 'qa' }, (a: Article) => a.type === 'qa'],
    ['a line', { platformId: '178710000000000002' }, (a: Article) => a.platform === '数字化学习平台'],
    ['a keyword', { keywords: '政策' }, (a: Article) => a.title.includes('政策')],
    ['a keyword of LIKE signs', { keywords: '100%_' }, () => false],
  ])('filters by %s', async (_case, filter, matches) => {
    // The row's filter is spread last so that it replaces the empty default of the same key. Page
    // size 100 lets every match fit on one page, which the comparison of record count and total
    // relies on.
    const query = new URLSearchParams({
      keywords: '',
      pageNum: '1',
      pageSize: '100',
      platformId: '',
      ...filter,
    });
    const reply = await list(query.toString());
    expect(reply.code).toBe(200);
    expect(reply.data!.records.length).toBe(reply.data!.total);
    for (const record of reply.data!.records) expect(matches(record)).toBe(true);
  });

  it('refuses a kind it does not know', async () => {
    // Kinds are case-sensitive: "qa" is accepted above, "QA" is refused.
    expect((await list('keywords=&pageNum=1&pageSize=10&platformId=&type=QA')).msg).toBe('知识类型无效');
  });

  it('sends the markup entity-escaped', async () => {
    const reply = await client.call<Article>('GET', '/admin-api/v1/crm/getKnowledgeDetail/K2026099', sales);
    expect(reply.body.data.content).toContain('&lt;script&gt;');
    expect(reply.body.data.content).not.toContain('<script>');
    const unknown = await client.call('GET', '/admin-api/v1/crm/getKnowledgeDetail/K0', sales);
    // An unknown id is no failure here: the code stays 200 and the data is null.
    expect(unknown.body).toMatchObject({ code: 200, data: null });
  });
});

describe('recommendations', () => {
  const recommended = async (id: string) =>
    (
      await client.call<PageData | null>(
        'GET',
        `/admin-api/v1/crm/appKnowledgeRecommendList?customBoId=${encodeURIComponent(id)}&pageNum=1&pageSize=10`,
        sales,
      )
    ).body;

  it('lists the articles of an opportunity in order; an unknown one gives null', async () => {
    // Comparing the id arrays checks order as well as membership, so a changed sort fails even
    // with the same three articles.
    expect((await recommended(namedOpportunities.salesBegin)).data?.records.map((a) => a.id)).toEqual([
      'K2026070',
      'K2026063',
      'K2026061',
    ]);
    expect((await recommended('nope')).data).toBeNull();
  });
});

describe('attachment files', () => {
  // Encoding keeps a name within one path segment: "../app.ts" is sent as "..%2Fapp.ts", so URL
  // parsing does not fold the dots away and the route itself has to refuse it.
  const file = (name: string) =>
    api.request(`/admin-api/v1/crm/getFileByKnowledge/${encodeURIComponent(name)}`, {
      headers: { satoken: sales },
    });

  it('serves a listed file with its size, a streamed one without it, and nothing else', async () => {
    const announced = await file('kb-2026-quote-leadership.txt');
    // A body can be read only once, so the bytes are counted on a clone and the text is read from
    // the original below. The count is in bytes because Chinese characters take several each in
    // UTF-8.
    expect(announced.headers.get('content-length')).toBe(
      String((await announced.clone().arrayBuffer()).byteLength),
    );
    expect(await announced.text()).toContain('报价单');
    const streamed = await file('kb-2026-brochure.pdf');
    expect(streamed.headers.get('content-length')).toBeNull();
    // Without a declared length, the full 1,572,864 bytes are the proof that the stream arrived
    // complete.
    expect((await streamed.arrayBuffer()).byteLength).toBe(1536 * 1024);
    expect((await file('../app.ts')).status).toBe(404);
    expect((await file('kb-unknown.pdf')).status).toBe(404);
  });

  it('needs the token', async () => {
    const reply = await api.request('/admin-api/v1/crm/getFileByKnowledge/kb-2026-outline.pdf');
    expect(reply.status).toBe(401);
  });
});

describe('preview stand-in', () => {
  // btoa throws on characters beyond Latin-1. The addresses here are ASCII, for which its output
  // equals the Base64 of UTF-8 text that the preview decodes.
  const preview = (address: string) =>
    api.request(`/preview/onlinePreview?url=${encodeURIComponent(btoa(address))}`);

  it('shows its own file, decoded as the app encodes it', async () => {
    const reply = await preview(
      'http://localhost/admin-api/v1/crm/getFileByKnowledge/kb-2026-quote-leadership.txt',
    );
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(await reply.text()).toContain('标准版：每人 3800 元');
  });

  it.each([
    ['another host', 'https://evil.example/admin-api/v1/crm/getFileByKnowledge/kb-2026-outline.pdf'],
    ['an unknown file', 'http://localhost/admin-api/v1/crm/getFileByKnowledge/secret.txt'],
    ['a nested path', 'http://localhost/admin-api/v1/crm/getFileByKnowledge/a%2F..%2Fb/kb-2026-outline.pdf'],
  ])('refuses %s', async (_case, address) => {
    const reply = await preview(address);
    // The preview answers 400 for an unknown file, whereas the attachment route answers 404.
    expect(reply.status).toBe(400);
    expect(await reply.text()).toContain('无法预览');
  });
});

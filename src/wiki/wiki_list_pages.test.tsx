/*
 * Renders the knowledge base and the recommendations page over a fake HTTP layer, and checks both
 * what appears and which requests were sent. Each test registers its replies before rendering,
 * because the pages start asking as soon as they open. The recommendations page is opened through
 * the page registry, so its first-load path is exercised too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeHttp } from '../test_support/fake_http';
import { openOnStack, renderPage } from '../test_support/render_page';
import { openPage } from '../tools/navigation/page_registry';
import { WikiListPage } from './wiki_list_page';

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp().install();
  // The knowledge base asks for its business lines on mounting; an empty list answers that without
  // adding platforms to the choice.
  http.on('GET', 'admin-api/v1/crm/crmPlatformList', { body: { code: 200, data: [] } });
});
afterEach(() => http.uninstall());

/**
 * Ids are built from the index, so they are unique within one reply but repeat between replies.
 */
const pageOf = (titles: string[]) => ({
  body: {
    code: 200,
    data: { total: titles.length, records: titles.map((title, i) => ({ id: `K${i}`, title })) },
  },
});

describe('knowledge base page', () => {
  it('searches once the input method has finished composing', async () => {
    http.on('GET', 'admin-api/v1/crm/appKnowledgeList', pageOf(['谈判']));
    renderPage(<WikiListPage showBack={false} />);
    expect(await screen.findByText('谈判')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // A function, so each call reads the requests sent up to that moment; the path filter leaves
    // out the request for the business lines.
    const queries = () =>
      http.sent
        .filter((r) => r.path.endsWith('appKnowledgeList'))
        .map((r) => new URLSearchParams(r.query).get('keywords'));
    expect(queries()).toEqual(['']);
    const field = screen.getByRole('searchbox', { name: '请输入关键字搜索' });
    // During a composition the field holds half-typed input such as "tan", which must not be
    // searched. Ending the composition searches the finished word once.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'tan' } });
    fireEvent.change(field, { target: { value: '谈' } });
    expect(queries()).toEqual(['']);
    await act(async () => {
      fireEvent.compositionEnd(field, { target: { value: '谈' } });
    });
    // Outside a composition a change is searched straight away.
    fireEvent.change(field, { target: { value: '谈判' } });
    // The open tab only ("全部"): the others are built when first shown.
    expect(queries()).toEqual(['', '谈', '谈判']);
  });
});

describe('recommendations page', () => {
  it.each([
    ['the recommended articles', pageOf(['大客户谈判六步法', '销售团队辅导手册']), '销售团队辅导手册'],
    ['no recommendations', { body: { code: 200, data: null } }, '暂无知识数据'],
    ['a failure, with a retry', { body: { code: 500, msg: '系统繁忙' } }, '系统繁忙'],
  ])('shows %s', async (_case, reply, text) => {
    http.on('GET', 'admin-api/v1/crm/appKnowledgeRecommendList', reply);
    renderPage();
    void openOnStack(() => openPage('businessWikiList', { businessId: 'B 1' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('heading', { name: '知识推荐' })).toBeTruthy();
    // The id "B 1" contains a space, so this also checks that it is percent-encoded, along with
    // the first page and its size of ten.
    expect(http.sent.find((r) => r.path.endsWith('RecommendList'))?.query).toBe(
      'customBoId=B%201&pageNum=1&pageSize=10',
    );
  });

  it('opens the whole knowledge base with a back button', async () => {
    // An empty recommendations page must still offer the way into the whole knowledge base.
    http.on('GET', 'admin-api/v1/crm/appKnowledgeRecommendList', pageOf([]));
    http.on('GET', 'admin-api/v1/crm/appKnowledgeList', pageOf(['政策']));
    renderPage();
    void openOnStack(() => openPage('businessWikiList', { businessId: 'B1' }));
    fireEvent.click(await screen.findByRole('button', { name: '知识百科' }));
    expect(await screen.findByRole('heading', { name: '知识百科' })).toBeTruthy();
    expect(await screen.findByText('政策')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // The all-kinds tab took the request started at the tap instead of asking again.
    const allKinds = http.sent.filter(
      (r) => r.path.endsWith('appKnowledgeList') && !r.query.includes('type='),
    );
    expect(allKinds).toHaveLength(1);
  });
});

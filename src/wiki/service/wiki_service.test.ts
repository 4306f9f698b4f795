// @vitest-environment jsdom
// DOMPurify walks the tree with a live NodeIterator, which happy-dom does not keep live across removals.
import { netEnv } from '../../net_env';
import { FakeHttp } from '../../test_support/fake_http';
import { BusinessType } from '../../business/service/model/business_type';
import { sanitizeHtml } from '../../tools/sanitize_html';
import { WikiType, toWikiType } from './model/wiki_type';
import { documentFiles, toWikiInfoModel } from './model/extension';
import { WikiService } from './wiki_service';

/**
 * Checks the service's requests and addresses against a fake transport, then feeds raw values
 * straight to the readers that turn replies into models. The hooks stand outside both suites, so
 * every test gets a fresh fake with no requests recorded by an earlier one. The service tests read
 * back either what was sent or the address returned. The record tests pass `sanitizeHtml` in and
 * inspect the resulting markup as parsed nodes and as text.
 */
let http: FakeHttp;
const service = new WikiService();
const allLines = new BusinessType('全部业务线', '');

beforeEach(() => {
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

describe('WikiService', () => {
  it('asks for all kinds of all lines with an empty keyword and no type', async () => {
    // Only the recorded queries matter here, so a total without records is reply enough for both
    // calls.
    http.on('GET', 'admin-api/v1/crm/appKnowledgeList', { body: { code: 200, data: { total: 0 } } });
    await service.wikiList(allLines, '', 1, null);
    // A bare "&" would end the keyword and start a new parameter, so it has to arrive as %26; the
    // space in the line's id arrives as %20.
    await service.wikiList(new BusinessType('领导力', 'p 1'), '谈判&', 2, WikiType.salesData);
    // Whole strings are compared, so parameter order counts too. An empty keyword or platform id
    // stays as "keywords=" or "platformId=", while a null type drops its parameter altogether.
    expect(http.sent.map((r) => r.query)).toEqual([
      'keywords=&pageNum=1&pageSize=10&platformId=',
      'keywords=%E8%B0%88%E5%88%A4%26&pageNum=2&pageSize=10&platformId=p%201&type=sale_info',
    ]);
  });

  it('fails with the envelope text and encodes the article id as one segment', async () => {
    // The route is registered in encoded form: a raw "/" in the id would add a path segment and a
    // raw "?" would start the query.
    http.on('GET', 'admin-api/v1/crm/getKnowledgeDetail/a%2F..%3Fb', {
      body: { code: 500, msg: '知识不存在' },
    });
    await expect(service.wikiInfo('a/..?b')).rejects.toMatchObject({ msg: '知识不存在' });
  });

  it.each([
    ['kb-1.pdf', 'kb-1.pdf'],
    ['产品介绍手册.pdf', '%E4%BA%A7%E5%93%81%E4%BB%8B%E7%BB%8D%E6%89%8B%E5%86%8C.pdf'],
    ['a/../b?c#d', 'a%2F..%2Fb%3Fc%23d'],
  ])('builds the file and preview address of %s from the stored name alone', (fileName, segment) => {
    // The Chinese name also guards the preview: `btoa` throws on characters above U+00FF, so the
    // name must be percent-encoded before the Base64 step.
    const fileUrl = service.wikiFileUrl(fileName);
    expect(fileUrl).toBe(`${netEnv.apiBaseUrl}admin-api/v1/crm/getFileByKnowledge/${segment}`);
    const preview = service.wikiFilePreviewUrl(fileName);
    const prefix = `${netEnv.filePreviewBaseUrl}onlinePreview?url=`;
    expect(preview.startsWith(prefix)).toBe(true);
    const encoded = preview.slice(prefix.length);
    // The Base64 travels query-encoded: no "+", "/" or "=" stands bare.
    expect(encoded).not.toMatch(/[+/=]/);
    expect(atob(decodeURIComponent(encoded))).toBe(fileUrl);
  });

  it('has preview and API bases that end with "/"', () => {
    // Addresses are built by plain concatenation, so a base without its final slash would run into
    // the path that follows.
    expect(netEnv.filePreviewBaseUrl.endsWith('/')).toBe(true);
    expect(netEnv.apiBaseUrl.endsWith('/')).toBe(true);
  });
});

describe('knowledge records', () => {
  it.each([
    ['sale_info', WikiType.salesData],
    ['SALE_INFO', WikiType.unknown],
    ['', WikiType.unknown],
    [null, WikiType.unknown],
    ['success_cases', WikiType.story],
  ])('reads the kind %s', (value, kind) => {
    // Matching is exact, case included: "sale_info" is a kind, "SALE_INFO" is not.
    expect(toWikiType(value)).toBe(kind);
  });

  it.each([
    [null, []],
    ['', []],
    ['{"fileName":"a.pdf"}', []],
    ['[{"fileName": "broken', []],
    ['[{"fileName":1}]', []],
    [
      '[{"fileName":"a.pdf","originalFileName":"甲.pdf","isShare":true},{"fileName":"b.pdf"}]',
      [
        { fileName: 'a.pdf', originalFileName: '甲.pdf', isShare: true },
        { fileName: 'b.pdf', originalFileName: '', isShare: false },
      ],
    ],
  ])('reads the attachments of document %s', (document, files) => {
    // Null, empty text, an object instead of an array, broken JSON and a numeric name all yield an
    // empty list rather than an exception.
    expect(documentFiles(document)).toEqual(files);
  });

  it('puts an escaped paragraph into the page as markup and keeps the summary to its words', () => {
    // The content is escaped twice around the ampersand: one unescaping gives "<p>R&amp;D 投入</p>",
    // and parsing that as HTML gives "R&D 投入".
    const model = toWikiInfoModel(
      { content: '&lt;p&gt;R&amp;amp;D 投入&lt;/p&gt;', publishTime: '2023-08-01 09:05:41', title: 'a<b>' },
      sanitizeHtml,
    );
    const doc = new DOMParser().parseFromString(model.contentHtml, 'text/html');
    expect(doc.querySelector('p')?.textContent).toBe('R&D 投入');
    expect(model.contentHtml).toContain('<p>R&amp;D 投入</p>');
    // The "<" right after the minutes proves that the seconds were cut off.
    expect(model.contentHtml).toContain('2023-08-01 09:05<');
    expect(model.contentHtml).toContain('a&lt;b&gt;');
    expect(model.summary).toBe('RD 投入');
  });

  it('leaves no script, handler or script link of a hostile article', () => {
    const hostile =
      '<p>提示</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">a</a>' +
      '<iframe srcdoc="<script>alert(4)</script>"></iframe><svg onload="alert(5)"></svg>' +
      '<a href="https://www.velmora.com.cn/" onclick="alert(6)">官网</a><form action="https://e.example"></form>';
    // "&" must be replaced first; done last, it would turn the fresh "&lt;" into "&amp;lt;".
    const escaped = hostile.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    const model = toWikiInfoModel({ content: escaped }, sanitizeHtml);
    const doc = new DOMParser().parseFromString(model.contentHtml, 'text/html');
    expect(doc.querySelectorAll('script, iframe, svg, form, [onerror], [onclick], [onload]')).toHaveLength(0);
    // Searching the string as well catches script text that outlived its removed tag, which the
    // selector above cannot see.
    expect(model.contentHtml).not.toMatch(/javascript:|alert/);
    // Only the `javascript:` link loses its address; the ordinary one keeps its href although its
    // click handler is gone.
    expect([...doc.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'))).toEqual([
      'https://www.velmora.com.cn/',
    ]);
  });

  it('dates an unreadable release time at year 0', () => {
    const model = toWikiInfoModel({ publishTime: 'soon' }, sanitizeHtml);
    // `new Date(0, 0, 1)` would mean 1900, so this tells a true year 0 from that two-digit-year
    // rule.
    expect(model.publishTime.getFullYear()).toBe(0);
    expect(model.contentHtml).toContain('0-01-01 00:00');
  });
});

/*
 * Checks the requests `ProductService` sends and what it makes of the replies, with `FakeHttp`
 * standing in for the network. The list cases compare the exact path and query string. The detail
 * cases compare the finished model, the error text or the null result. A new fake is installed
 * before each test and removed after it, so replies and recorded requests don't carry over.
 */
import { netEnv } from '../../net_env';
import { PlatformModel } from '../../consumer/model/platform_model';
import { FakeHttp } from '../../test_support/fake_http';
import { WorkProjectType } from '../../work/work_project_type';
import { WorkSort } from '../../work/work_sort';
import { ProductService, type ProductListQuery } from './product_service';

/**
 * Written without the leading "/" of the endpoint's path, because the recorded path has none.
 */
const listPath = 'admin-api/v1/crm/productPageList';
const infoPath = 'admin-api/v1/crm/getCrmProductInfo';
/**
 * The smallest reply that reads as a page, for tests that look only at the request.
 */
const emptyPage = { body: { code: 200, msg: null, data: { total: 0, records: [] } } };
const platform = (code: string) => new PlatformModel({ code, id: code, name: code });
let http: FakeHttp;

beforeEach(() => {
  // A new fake starts with nothing recorded, which the exact comparisons of `http.sent` rely on.
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

describe('ProductService.productList', () => {
  // Each row holds the case name, the page, the query and the expected query string. Lists are
  // joined by commas, encoded as %2C. An empty list drops its key, while an empty name is still
  // sent as "name=".
  it.each<[string, number, ProductListQuery, string]>([
    ['the list without filters', 1, { sort: WorkSort.upAt }, 'pageNum=1&pageSize=10&sort=upAt'],
    ['the other sort', 2, { sort: WorkSort.createAt }, 'pageNum=2&pageSize=10&sort=createAt'],
    [
      'two platforms and one item',
      1,
      {
        item: [WorkProjectType.trainplan],
        platformCode: [platform('leadership'), platform('elearning')],
        sort: WorkSort.upAt,
      },
      'pageNum=1&pageSize=10&item=trainplan&platformCode=leadership%2Celearning&sort=upAt',
    ],
    [
      'every item, in the order chosen',
      1,
      { item: [WorkProjectType.other, WorkProjectType.platform], sort: WorkSort.upAt },
      'pageNum=1&pageSize=10&item=other%2Cplatform&sort=upAt',
    ],
    [
      'emptied filter lists ("清除")',
      1,
      { item: [], platformCode: [], sort: WorkSort.upAt },
      'pageNum=1&pageSize=10&sort=upAt',
    ],
    ['the search with an empty text', 1, { name: '' }, 'pageNum=1&pageSize=10&name='],
    [
      'the search with text',
      3,
      { name: '认证 & 辅导' },
      'pageNum=3&pageSize=10&name=%E8%AE%A4%E8%AF%81%20%26%20%E8%BE%85%E5%AF%BC',
    ],
  ])('%s', async (_case, page, query, expected) => {
    http.on('GET', listPath, emptyPage);
    await ProductService.productList(page, query);
    // Comparing the whole array also fails the test if a second request goes out.
    expect(http.sent.map((request) => [request.path, request.query])).toEqual([[listPath, expected]]);
  });

  it('keeps the path of an API base that has one, the leading "/" notwithstanding', async () => {
    // Kept so that the finally block can put it back even when an expectation fails; otherwise
    // later tests would run against the gateway address.
    const base = netEnv.apiBaseUrl;
    Object.defineProperty(netEnv, 'apiBaseUrl', {
      value: 'https://gateway.example.com/crm-api/',
      configurable: true,
    });
    try {
      http.on('GET', `crm-api/${listPath}`, emptyPage);
      await ProductService.productList(1, {});
      // Resolved as a root-relative URL, the leading "/" would discard "crm-api" from the base.
      expect(http.sent.map((request) => request.path)).toEqual([`crm-api/${listPath}`]);
    } finally {
      Object.defineProperty(netEnv, 'apiBaseUrl', { value: base, configurable: true });
    }
  });

  it('fails the page when a price is a JSON number', async () => {
    // One bad record rejects the whole page rather than being skipped.
    http.on('GET', listPath, { body: { code: 200, data: { total: 1, records: [{ id: '1', price: 12 }] } } });
    await expect(ProductService.productList(1)).rejects.toThrow('json解析失败');
  });
});

describe('ProductService.productInfo', () => {
  const service = new ProductService();

  it('reads the detail into what the page shows', async () => {
    // The id "7/8" must arrive as "7%2F8"; a bare slash would split it into two path segments.
    http.on('GET', `${infoPath}/7%2F8`, {
      body: {
        code: 200,
        data: {
          name: '领导力进阶训练营',
          images: '/products/a.svg,,https://oss.example.com/b.png',
          includeItems: 'platform,x,other',
          detail: '<p>诊断</p><table><tr><td>集中&amp;训练</td></tr></table>',
        },
      },
    });
    const model = await service.productInfo('7/8');
    // The empty entry between the two commas is dropped, and only the relative picture path gets
    // the image base. The unknown code "x" disappears from the projects. Missing prices become
    // "-", and a missing title becomes an empty string. In the text the tags vanish without
    // leaving a space and "&amp;" is decoded.
    expect(model).toEqual({
      name: '领导力进阶训练营',
      title: '',
      images: [`${netEnv.imageBaseUrl}/products/a.svg`, 'https://oss.example.com/b.png'],
      projects: ['平台搭建', '其他'],
      costPrice: '-',
      price: '-',
      descriptionText: '诊断集中&训练',
    });
  });

  // A refusal comes with HTTP status 200 and is told by the code in the body, so its own message
  // is shown; the 502 gets a fixed text.
  it.each<[string, object, string]>([
    ['a refusal', { status: 200, body: { code: 500, msg: '产品不存在' } }, '产品不存在'],
    ['a refusal without a text', { status: 200, body: { code: 500 } }, ''],
    [
      'a price as a JSON number',
      { status: 200, body: { code: 200, data: { price: 12 } } },
      '数据格式错误，请联系管理员',
    ],
    ['a server fault', { status: 502, body: '' }, '服务器正在升级，请稍后再试'],
  ])('fails with the text of %s', async (_case, reply, text) => {
    http.on('GET', `${infoPath}/1`, reply);
    await expect(service.productInfo('1')).rejects.toMatchObject({ message: text });
  });

  it('gives nothing for a reply without data, and asks nothing without an id', async () => {
    http.on('GET', `${infoPath}/1`, { body: { code: 200, data: null } });
    expect(await service.productInfo('1')).toBeNull();
    expect(await service.productInfo('')).toBeNull();
    // Two calls but one request: the empty id returns null before anything is sent.
    expect(http.sent).toHaveLength(1);
  });
});

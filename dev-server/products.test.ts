// @vitest-environment node
import { createApi } from './app';
import { resetFixtures } from './fixtures';
import { hostileDetail, productSeeds } from './product_fixtures';
import { testClient } from './test_client';
import { _$ProductModelFromJson } from '../src/product/model/product_model';
import { _$ProductInfoBeanDataFromJson } from '../src/product/service/bean/product_info_bean_data';

/**
 * One app serves every test here, so whatever a test leaves behind is undone by the reset below
 * and not by a new instance.
 */
const { call, signIn } = testClient(createApi());
let token: string;

beforeEach(async () => {
  resetFixtures();
  token = await signIn('13800000001', 'Sales@2026');
});

interface PageData {
  records: unknown[];
  total: number;
}

const list = (query: string) => call<PageData>('GET', `/admin-api/v1/crm/productPageList?${query}`, token);
/**
 * A refusal fails on the code check instead of passing for an empty page. Records go through the
 * client's own model reader, so a shape it can't read fails as well.
 */
const names = async (query: string) => {
  const reply = await list(query);
  expect(reply.body.code).toBe(200);
  return reply.body.data.records.map((record) => _$ProductModelFromJson(record).name);
};

describe('productPageList', () => {
  // The total counts every match while records hold one page. The second page is the remainder,
  // which holds only while there are 10 to 20 seeds.
  it('pages the catalogue by the time it went on sale unless asked by creation time', async () => {
    const byUpshelf = await names('pageNum=1&pageSize=10&sort=upAt');
    expect(byUpshelf).toHaveLength(10);
    expect(byUpshelf[0]).toBe('领导力进阶训练营');
    expect(await names('pageNum=1&pageSize=10')).toEqual(byUpshelf);
    expect((await names('pageNum=1&pageSize=10&sort=createAt'))[0]).toBe('混合式学习项目');
    const second = await list('pageNum=2&pageSize=10&sort=upAt');
    expect(second.body.data.total).toBe(productSeeds.length);
    expect(second.body.data.records).toHaveLength(productSeeds.length - 10);
  });

  // Expected names are in list order, latest on sale first, because the comparison respects order.
  // The empty-name case takes the first ten seeds as declared, so the seeds must themselves be
  // declared in that order.
  it.each<[string, string, string[]]>([
    ['a name anywhere in it', 'name=%E8%AE%A4%E8%AF%81', ['职业技能认证套餐', '项目管理认证辅导']],
    ['an empty name: everything', 'name=', productSeeds.map((seed) => seed.name).slice(0, 10)],
    ['a LIKE wildcard taken literally', 'name=%25', []],
    [
      'two platforms',
      'platformCode=inhouse%2Cleadership',
      ['领导力进阶训练营', '定制内训方案', '高管教练计划', '新员工入职培训', '销售技能工作坊'],
    ],
    [
      'an item as a whole code',
      'item=platform',
      ['数字化学习平台搭建', '微课制作服务', '学习运营年度服务', '混合式学习项目'],
    ],
    [
      'items and a platform together',
      'item=trainplan%2Cother&platformCode=inhouse',
      ['定制内训方案', '新员工入职培训'],
    ],
  ])('filters by %s', async (_case, query, expected) => {
    expect(await names(`pageNum=1&pageSize=10&sort=upAt&${query}`)).toEqual(expected);
  });

  // One unknown code refuses the whole item list, even beside a valid one such as trainplan.
  it.each([
    ['sort=price', 'sort参数不正确'],
    ['item=trainplan%2Cx', 'item参数不正确'],
    ['pageNum=0', 'pageNum必须为正整数'],
  ])('refuses %s', async (query, msg) => {
    const reply = await list(query);
    expect(reply.body).toMatchObject({ code: 500, msg });
  });

  it('sends prices as two-decimal texts and an absent price as null', async () => {
    // A page of 20 reaches products that the first ten would leave out.
    const reply = await list('pageNum=1&pageSize=20&sort=upAt');
    const records = reply.body.data.records.map(_$ProductModelFromJson);
    // The table holds 120050 fen for this text; the trailing zero must survive.
    expect(records.find((record) => record.name === '微课制作服务')?.price).toBe('1200.50');
    const unpriced = records.find((record) => record.name === '定制内训方案');
    // If the product were missing, both values would be undefined, which does not equal null, so
    // the test still fails.
    expect([unpriced?.price, unpriced?.costPrice]).toEqual([null, null]);
  });
});

describe('getCrmProductInfo', () => {
  it('answers the detail as stored, markup included, and refuses an unknown id', async () => {
    const reply = await call('GET', '/admin-api/v1/crm/getCrmProductInfo/179600000000000003', token);
    const data = _$ProductInfoBeanDataFromJson(reply.body.data);
    // The detail is compared as a whole string, so escaping or trimming it on the server would
    // break this.
    expect([data.name, data.platformName, data.detail]).toEqual([
      '信息安全意识培训',
      '职业技能认证',
      hostileDetail,
    ]);
    const unknown = await call('GET', '/admin-api/v1/crm/getCrmProductInfo/1', token);
    expect(unknown.body).toMatchObject({ code: 500, msg: '产品不存在', data: null });
  });

  it('asks for a token', async () => {
    const reply = await call('GET', '/admin-api/v1/crm/getCrmProductInfo/179600000000000001');
    // A missing token shows in the HTTP status, whereas the refusals above are read from the code
    // in the body.
    expect(reply.status).toBe(401);
  });
});

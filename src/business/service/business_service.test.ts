/*
 * Tests the opportunity service against a fake HTTP layer that is installed before each test and
 * removed after it. The first group checks what goes out, comparing query texts, bodies and paths
 * exactly. The second group feeds in replies and checks the values or error texts that come back.
 * It covers both kinds of call, because they treat null data and failures differently.
 */
import { PlatformModel } from '../../consumer/model/platform_model';
import { FakeHttp, type SentRequest } from '../../test_support/fake_http';
import { DashboardBriefingType } from '../../work/dashboard_briefing_type';
import { WorkScope } from '../../work/work_scope';
import { WorkSort } from '../../work/work_sort';
import { BusinessInfoBeanData } from './bean/business_info_bean_data';
import { BusinessService } from './business_service';
import { BusinessStage } from './model/business_stage';
import { BusinessType } from './model/business_type';

/**
 * One instance is enough for all tests, as the service keeps no state between calls.
 */
const service = new BusinessService();
/**
 * The id differs from the code on purpose of the check: platform('edu') has the id "p-edu", so the
 * expected "platformCode=edu" proves that the code is what gets sent.
 */
const platform = (code: string) => new PlatformModel({ code, id: `p-${code}`, name: code });
/**
 * Reassigned for each test, so helpers have to read the variable at call time and not keep an
 * older instance.
 */
let http: FakeHttp;

// A fresh fake starts with an empty `sent` list, which the count in the helper below relies on.
beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

/** Answers every call with "data", then gives what the one call sent. */
async function sent(call: () => Promise<unknown>, data: unknown = null): Promise<SentRequest> {
  // Registers each path for both methods, sixteen routes in all, so the caller need not say which
  // one its call uses. The two paths with an id match only the encoded form of "B/1".
  for (const method of ['GET', 'POST']) {
    for (const path of [
      'admin-api/v1/crm/getCrmCustomBoList',
      'admin-api/v1/crm/getCrmCustomBoInfo/B%2F1',
      'admin-api/v1/crm/addOrUpdateCrmCustomBoV2',
      'admin-api/v1/crm/updateCustomBoStatus',
      'admin-api/v1/crm/customBoAnnotateList/B%2F1',
      'admin-api/v1/crm/addCustomBoAnnotate',
      'admin-api/v1/crm/scriptList',
      'admin-api/v1/crm/companyListByDing',
    ]) {
      http.on(method, path, { body: { code: 200, msg: null, data } });
    }
  }
  await call();
  // Exactly one request must have gone out: a retry or a second call would fail here. It also
  // means the helper can run only once per fake.
  expect(http.sent).toHaveLength(1);
  return http.sent[0];
}

describe('BusinessService requests', () => {
  // Each row holds a title, the call and the expected query. The comparison is on the raw text, so
  // key order and percent encoding count: a comma becomes %2C and a space %20. Months in `new
  // Date` start at 0, so month 2 is March, and the times of day vanish from the deal range. In the
  // briefing row the start, 15:00, lies after the end, 8:00, yet the query covers 00:00:00 to
  // 23:59:59 of that day.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a plain page', () => service.businessList(null, 1, 10), 'pageNum=1&pageSize=10'],
    [
      'empty line and stage lists',
      () => service.businessList(null, 2, 10, { platforms: [], status: [] }),
      'pageNum=2&pageSize=10',
    ],
    [
      'every filter, in the back end order',
      () =>
        service.businessList('C 1', 1, 10, {
          name: '培训&采购',
          platforms: [platform('edu'), platform('hr')],
          scope: WorkScope.director,
          sortField: WorkSort.createAt,
          status: [BusinessStage.start, BusinessStage.done],
          transactionTime: { start: new Date(2024, 2, 1, 9, 30), end: new Date(2024, 2, 31, 23, 59, 59) },
        }),
      'customId=C%201&name=%E5%9F%B9%E8%AE%AD%26%E9%87%87%E8%B4%AD&pageNum=1&pageSize=10' +
        '&platformCode=edu%2Chr&scope=director&sortField=createAt&status=begin%2Corder' +
        '&transactionTimeEnd=2024-03-31&transactionTimeStart=2024-03-01',
    ],
    [
      'the schedule editor',
      () => service.businessList('C1', 1, 10000),
      'customId=C1&pageNum=1&pageSize=10000',
    ],
    [
      'the briefing, whole days, ten a page, all in reach',
      () =>
        service.briefingBusinessList(
          { start: new Date(2024, 4, 6, 15, 0), end: new Date(2024, 4, 6, 8, 0) },
          'D1',
          3,
          DashboardBriefingType.statusChangeBusiness,
        ),
      'deptId=D1&endTime=2024-05-06%2023%3A59%3A59&startTime=2024-05-06%2000%3A00%3A00&pageNum=3&pageSize=10' +
        '&type=1&scope=all',
    ],
    [
      'the scripts of a stage and line',
      () => service.salesGuidanceList(BusinessStage.communication, new BusinessType('教育', 'edu')),
      'platformCode=edu&status=connect',
    ],
  ])('sends the query of %s', async (_, call, query) => {
    expect((await sent(call)).query).toBe(query);
  });

  // Has no id, which makes the save a create. The fields not given here are null in the bean and
  // must show up as null in the body.
  const bean = new BusinessInfoBeanData({
    name: '新商机',
    customId: 'C1',
    remark: null,
    transactionTime: '2024-05-01',
  });

  // The third column is the "data" to reply with, since the calls read it differently: a save
  // needs a text, a stage change a boolean, while a loss takes null.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    [
      'a new opportunity: all eleven keys, "customBoId" null',
      () => BusinessService.saveBusinessInfo(bean),
      'x',
      '{"coUserId":null,"company":null,"contactId":null,"customBoId":null,"customId":"C1","name":"新商机",' +
        '"ownerId":null,"platformCode":null,"productIds":null,"remark":null,"transactionTime":"2024-05-01"}',
    ],
    [
      'the won stage',
      () => service.editBusinessStatus('B1', BusinessStage.done),
      true,
      '{"id":"B1","status":"order"}',
    ],
    [
      'a loss, "LOSE" in capitals',
      () => BusinessService.setLoseOrder('B1', 'ROBBED', ''),
      null,
      '{"id":"B1","status":"LOSE","loseType":"ROBBED","loseRemark":""}',
    ],
    [
      'a loss without a remark, sent as null',
      () => BusinessService.setLoseOrder('B1', 'OTHER', null),
      null,
      '{"id":"B1","status":"LOSE","loseType":"OTHER","loseRemark":null}',
    ],
    [
      'an annotation, without "parentId"',
      () => service.addComment('B1', '请补充预算'),
      true,
      '{"content":"请补充预算","customBoId":"B1"}',
    ],
    [
      'a reply, with "parentId"',
      () => service._createComment('B1', 'A9', '已补充'),
      true,
      '{"content":"已补充","customBoId":"B1","parentId":"A9"}',
    ],
  ])('sends the body of %s', async (_, call, data, body) => {
    // Comparing JSON text instead of objects also pins the key order and tells a key sent as null
    // from one left out.
    expect(JSON.stringify((await sent(call, data)).body)).toBe(body);
  });

  it('encodes the id as one path segment', async () => {
    // The entries are evaluated in order. The comma expression installs a new fake before the
    // second call, because the helper expects a single request and the first fake has already
    // recorded one.
    const paths = [
      (await sent(() => service.businessInfo('B/1'))).path,
      ((http = new FakeHttp().install()), (await sent(() => service.commentList('B/1'))).path),
    ];
    // An unencoded slash would split the id into two path segments and address another route.
    expect(paths).toEqual([
      'admin-api/v1/crm/getCrmCustomBoInfo/B%2F1',
      'admin-api/v1/crm/customBoAnnotateList/B%2F1',
    ]);
  });
});

describe('BusinessService replies', () => {
  // Shared by the tests of the detail call below, both through the instance method and through the
  // static one.
  const path = 'admin-api/v1/crm/getCrmCustomBoInfo/B1';

  it('reads the detail, and null data as null', async () => {
    http.on('GET', path, { body: { code: 200, data: { id: 'B1', status: 'begin', contractNum: 2 } } });
    const bean = await service.businessInfo('B1');
    // `loseType` is missing from the reply and has to arrive as null, not undefined; toEqual tells
    // the two apart inside an array.
    expect([bean?.id, bean?.status, bean?.contractNum, bean?.loseType]).toEqual(['B1', 'begin', 2, null]);
    // Answers the same route again, now with null data. The envelope reader passes that on as null
    // without running the record reader.
    http.on('GET', path, { body: { code: 200, data: null } });
    await expect(service.businessInfo('B1')).resolves.toBeNull();
  });

  // The second row has no "msg", so the error carries an empty text. In the third the envelope is
  // fine, but `contractNum` is the text "2", which the schema refuses; the user sees a fixed
  // message instead of the schema's details.
  it.each<[string, unknown, string]>([
    ['a refusal with its text', { code: 500, msg: '商机不存在' }, '商机不存在'],
    ['a refusal without a text', { code: 500 }, ''],
    ['a record of the wrong shape', { code: 200, data: { contractNum: '2' } }, '数据格式错误，请联系管理员'],
  ])('an envelope call fails on %s with exactly its text', async (_, body, text) => {
    http.on('GET', path, { body });
    await expect(service.businessInfo('B1')).rejects.toMatchObject({ msg: text });
  });

  it('an envelope call turns a transport failure into its user text', async () => {
    // The body is plain text, not JSON, so the message cannot come from an envelope and has to be
    // derived from the transport failure.
    http.on('GET', path, { status: 502, body: 'Bad Gateway' });
    await expect(service.businessInfo('B1')).rejects.toMatchObject({ msg: '服务器正在升级，请稍后再试' });
  });

  // The first row uses the reply that the instance method turns into null: the static method fails
  // instead, because its reader gets the null. In the last row a single number among the names is
  // enough to fail the whole list.
  it.each<[string, () => Promise<unknown>, string, unknown, string]>([
    ['the detail with null data', () => BusinessService.getBusinessInfo('B1'), path, null, 'json解析失败'],
    [
      'a save whose id is no text',
      () => BusinessService.saveBusinessInfo(new BusinessInfoBeanData()),
      'admin-api/v1/crm/addOrUpdateCrmCustomBoV2',
      12,
      'json解析失败',
    ],
    [
      'a company list holding a number',
      () => BusinessService.companyList(),
      'admin-api/v1/crm/companyListByDing',
      ['维尔摩拉', 3],
      'json解析失败',
    ],
  ])('a typed call fails on %s', async (_, call, route, data, text) => {
    // Of the routes in this table only the save is a POST, so the method can be told from the
    // path.
    http.on(route.includes('addOrUpdate') ? 'POST' : 'GET', route, { body: { code: 200, data } });
    await expect(call()).rejects.toMatchObject({ msg: text });
  });

  it('a typed refusal raises the envelope text', async () => {
    // The reply has no "data" at all. The refusal has to surface with its own text, not as a
    // reading error.
    http.on('POST', 'admin-api/v1/crm/updateCustomBoStatus', {
      body: { code: 500, msg: '当前阶段不能输单' },
    });
    await expect(BusinessService.setLoseOrder('B1', 'OTHER', null)).rejects.toMatchObject({
      msg: '当前阶段不能输单',
    });
  });

  it('reads the lists and the scripts', async () => {
    // The record has only two keys; the rest are filled with null, so short replies are enough for
    // these tests.
    http.on('GET', 'admin-api/v1/crm/getCrmCustomBoList', {
      body: { code: 200, data: { current: 1, size: 10, total: 1, records: [{ id: 'B1', status: 'order' }] } },
    });
    http.on('GET', 'admin-api/v1/crm/companyListByDing', {
      body: { code: 200, data: ['维尔摩拉', '维尔摩拉西区'] },
    });
    http.on('GET', 'admin-api/v1/crm/scriptList', {
      body: { code: 200, data: [{ scriptNode: '开场', scriptContent: null }] },
    });
    const page = await service.businessList(null, 1, 10);
    // The optional chaining covers the null that the method may return; a null page would give
    // undefined here and fail the comparison.
    expect([page?.total, page?.records?.map((record) => record.status)]).toEqual([1, ['order']]);
    await expect(BusinessService.companyList()).resolves.toEqual(['维尔摩拉', '维尔摩拉西区']);
    // The conversion to the item model keeps just these two keys and turns the null content into
    // an empty text. A leftover null key such as `id` would make toEqual fail.
    await expect(service.salesGuidanceList(BusinessStage.start, new BusinessType('-', ''))).resolves.toEqual([
      { scriptNode: '开场', scriptContent: '' },
    ]);
  });
});

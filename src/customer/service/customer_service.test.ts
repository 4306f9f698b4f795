/*
 * Exercises CustomerService against a fake HTTP layer, checking both the request it sends and what
 * it makes of the reply. A test registers a reply for a method and path, calls the service, then
 * inspects the recorded requests or the resolved or rejected result. Setup installs a new fake
 * before each test, so indexes into the recorded requests start at zero. The expected queries are
 * mostly whole encoded strings, so an extra, missing or reordered key fails as well as a wrong
 * value.
 */
import { CollaboratorModel } from '../../consumer/model/collaborator_model';
import { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import { FakeHttp } from '../../test_support/fake_http';
import { KeyedValueModel } from '../../tools/keyed_value_model';
import { WorkScope } from '../../work/work_scope';
import { WorkSort } from '../../work/work_sort';
import { CustomerService, type CustomerListQuery } from './customer_service';
import { CustomerLevel } from './model/customer_level';
import { CustomerSource } from './model/customer_source';
import { CustomerStatus } from './model/customer_status';
import { CustomerType } from './model/customer_type';

const listPath = 'admin-api/v1/crm/getCrmCustomList';
/**
 * Enough for tests that look at the request alone: the reply must still pass the page reader, or
 * the awaited call would reject first.
 */
const emptyPage = { body: { code: 200, msg: null, data: { total: 0, records: [] } } };
/**
 * One instance serves all tests because the service keeps no state between calls.
 */
const service = new CustomerService();
let http: FakeHttp;

// A new fake starts without recorded requests, which the tests reading http.sent[0] depend on.
beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

/**
 * Takes the newest request, as some tests make two calls. It needs at least one sent request,
 * otherwise the index is -1 and reading query throws.
 */
function lastQuery(): string {
  return http.sent[http.sent.length - 1].query;
}

describe('CustomerService.customerList', () => {
  // Holds characters with a meaning of their own in a query, two blanks in a row, and an emoji
  // that takes two UTF-16 units and four UTF-8 bytes.
  const oddName = `50% off & more #1  ${'😀'}`;

  // Each row gives a title, the name, the filters and the full query. A null name is left out but
  // an empty one goes out as "name=", and empty filter lists vanish like absent ones. Joined
  // values have their comma encoded, so sources 1 and 4 become 1%2C4.
  it.each<[string, string | null, CustomerListQuery, string]>([
    ['a page number only', null, { pageNum: 2 }, 'overall=false&pageNum=2&pageSize=10'],
    [
      'the customer list with every filter',
      null,
      {
        pageNum: 1,
        scope: WorkScope.all('客户'),
        level: CustomerLevel.heavy,
        typeCode: [new KeyedValueModel('private', '民营企业'), new KeyedValueModel('state', '国有企业')],
        dealStatus: [CustomerStatus.potential, CustomerStatus.trading],
        sortField: WorkSort.updateAt,
        source: [CustomerSource.online, CustomerSource.selfDeveloped],
        type: [CustomerType.final],
      },
      'level=heavy&overall=false&pageNum=1&pageSize=10&scope=all&sortField=updateAt' +
        '&source=1%2C4&status=potential%2Ctrading&type=0&typeCode=private%2Cstate',
    ],
    [
      'empty filter lists',
      null,
      { scope: WorkScope.director, dealStatus: [], source: [], type: [], typeCode: [] },
      'overall=false&pageNum=1&pageSize=10&scope=director',
    ],
    ['the search page with an empty text', '', { pageNum: 1 }, 'name=&overall=false&pageNum=1&pageSize=10'],
    [
      'the pick page',
      '云帆',
      { pageNum: 3, overall: true },
      'name=%E4%BA%91%E5%B8%86&overall=true&pageNum=3&pageSize=10',
    ],
    [
      'a name with "%", "&", "#", blanks and emoji',
      oddName,
      {},
      'name=50%25%20off%20%26%20more%20%231%20%20%F0%9F%98%80&overall=false&pageNum=1&pageSize=10',
    ],
  ])('%s', async (_, name, query, expected) => {
    http.on('GET', listPath, emptyPage);
    await service.customerList(name, query);
    expect(lastQuery()).toBe(expected);
  });

  it('brings a 200-character search text to the back end intact', async () => {
    // The odd name is 21 UTF-16 units long, so the cut at 200 keeps it whole, emoji included, and
    // leaves 179 of the repeated characters.
    const name = `${oddName}${'客'.repeat(200)}`.slice(0, 200);
    http.on('GET', listPath, emptyPage);
    await service.customerList(name);
    // Decoding the query and comparing with the input shows that nothing was cut or altered,
    // without spelling out the long encoded text.
    expect(new URLSearchParams(lastQuery()).get('name')).toBe(name);
  });

  it('asks the briefing list for whole days of one department, bare when there is none', async () => {
    http.on('GET', listPath, emptyPage);
    // Months count from 0, so 2 is March. The times of day are there to be discarded: 15:30 on the
    // first day must become 00:00:00, and 08:00 on the last day 23:59:59.
    const range = { start: new Date(2024, 2, 1, 15, 30), end: new Date(2024, 2, 31, 8, 0) };
    await service.briefingCustomerList(range, null, 2);
    // A null department still sends its key, without an equals sign.
    expect(lastQuery()).toBe(
      'deptId&endTime=2024-03-31%2023%3A59%3A59&startTime=2024-03-01%2000%3A00%3A00&pageNum=2&pageSize=10',
    );
    await service.briefingCustomerList(range, 'd 1', 1);
    // The dates are covered by the call above, so the prefix is enough to check the department and
    // its encoded blank.
    expect(lastQuery().startsWith('deptId=d%201&endTime=')).toBe(true);
  });

  it('reads the page of customers', async () => {
    // The id is above 2^53, where a JavaScript number would lose digits, so it has to stay text.
    // The total of 11 is independent of the two records sent, and the empty record shows that a
    // missing id and name read as empty strings.
    http.on('GET', listPath, {
      body: { code: 200, data: { total: 11, records: [{ id: '184467440737095516', name: '云帆' }, {}] } },
    });
    const page = await service.customerList(null);
    expect(page.total).toBe(11);
    expect(page.records.map((row) => [row.id, row.name])).toEqual([
      ['184467440737095516', '云帆'],
      ['', ''],
    ]);
  });

  // Replies of the wrong shape end in one fixed parse message, whereas a refusal with another code
  // surfaces the back end's own msg.
  it.each([
    ['a reply that is not JSON', 'Internal error', 'json解析失败'],
    ['a reply without "code"', { data: { total: 0, records: [] } }, 'json解析失败'],
    ['a code sent as text', { code: '200', data: { total: 0, records: [] } }, 'json解析失败'],
    ['a malformed record', { code: 200, data: { total: 1, records: [{ id: 7 }] } }, 'json解析失败'],
    ['records that are not a list', { code: 200, data: { total: 1, records: {} } }, 'json解析失败'],
    ['no data', { code: 200, data: null }, 'json解析失败'],
    ["the back end's refusal", { code: 500, msg: '排序字段不正确' }, '排序字段不正确'],
  ])('fails on %s with the text "%s"', async (_, body, text) => {
    http.on('GET', listPath, { body });
    await expect(service.customerList(null)).rejects.toThrow(text);
  });
});

describe('CustomerService look-ups', () => {
  // The calls are wrapped in functions because the table is built before beforeEach installs the
  // fake; a direct call would run too early. A key without a value is expected bare, as in
  // "platformId".
  it.each<[string, string, () => Promise<unknown>, string]>([
    ['platformList', 'admin-api/v1/crm/crmPlatformList', () => service.platformList(), 'platformId'],
    ['cityList of the provinces', 'admin-api/v1/crm/getChildAreaById', () => service.cityList(null), 'id'],
    [
      'cityList of an area',
      'admin-api/v1/crm/getChildAreaById',
      () => service.cityList('330100'),
      'id=330100',
    ],
    ['getDeptList', 'admin-api/v1/crm/getSalesDeptTree', () => service.getDeptList(), ''],
    ['industryList', 'admin-api/v1/selectIndustryTree', () => service.industryList(), ''],
  ])('%s sends "%s?%s"', async (_, path, call, query) => {
    http.on('GET', path, { body: { code: 200, data: [] } });
    await expect(call()).resolves.toEqual([]);
    expect(http.sent[0].path).toBe(path);
    expect(http.sent[0].query).toBe(query);
  });

  it('reads the members of a department page, bare department when there is none', async () => {
    http.on('GET', 'admin-api/v1/crm/getSalesDeptUser', {
      body: { code: 200, data: { total: 2000, records: [{ id: 'u1', realName: '张伟' }] } },
    });
    // Without a department the key goes out bare, and the blank in the name is encoded as %20.
    const members = await service.getDeptMemberList({ realName: '张 伟' });
    expect(lastQuery()).toBe('deptId&pageNum=1&pageSize=1000&realName=%E5%BC%A0%20%E4%BC%9F');
    // The reply claims a total of 2000, yet the result is the plain array of the records received.
    expect(members.map((m) => m.id)).toEqual(['u1']);
    await service.getDeptMemberList({ deptId: 'd1' });
    expect(lastQuery()).toBe('deptId=d1&pageNum=1&pageSize=1000&realName');
  });

  it('reads the top level of the industry tree as code and name', async () => {
    // The nested child is present to prove that it does not reach the result.
    http.on('GET', 'admin-api/v1/selectIndustryTree', {
      body: { code: 200, data: [{ code: 'IT', name: '信息技术', children: [{ code: 'SW', name: '软件' }] }] },
    });
    await expect(service.industryList()).resolves.toEqual([new KeyedValueModel('IT', '信息技术')]);
  });

  it('reads the company-nature dictionary', async () => {
    http.on('GET', 'admin-api/v1/selectDictList', {
      body: { code: 200, data: { total: 1, records: [{ dictKey: 'private', dictValue: '民营企业' }] } },
    });
    // The page number, page size and dictionary code are fixed by the service, so the call takes
    // no arguments.
    const page = await service.keyedValueList();
    expect(lastQuery()).toBe('pageNum=1&pageSize=100&code=COMPANY_NATURE');
    expect(page.records).toEqual([new KeyedValueModel('private', '民营企业')]);
  });

  // Covers failures at different depths: the list itself, a field of a record, and a page entry.
  // They come from different checks but must reach the caller with the same message.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['a list that is an object', 'admin-api/v1/crm/crmPlatformList', {}, () => service.platformList()],
    [
      'a platform without code',
      'admin-api/v1/crm/crmPlatformList',
      [{ id: 'p', name: 'n' }],
      () => service.platformList(),
    ],
    [
      'a city id as a number',
      'admin-api/v1/crm/getChildAreaById',
      [{ id: 1, name: 'n' }],
      () => service.cityList(null),
    ],
    [
      'an industry without name',
      'admin-api/v1/selectIndustryTree',
      [{ code: 'IT' }],
      () => service.industryList(),
    ],
    [
      'a dictionary entry as text',
      'admin-api/v1/selectDictList',
      { records: ['x'] },
      () => service.keyedValueList(),
    ],
    [
      'a dictionary label as number',
      'admin-api/v1/selectDictList',
      { records: [{ key: 'a', value: 1 }] },
      () => service.keyedValueList(),
    ],
  ])('fails on %s with "json解析失败"', async (_, path, data, call) => {
    // The envelope is valid with code 200, so the rejection can come just from reading the data.
    http.on('GET', path, { body: { code: 200, data } });
    await expect(call()).rejects.toThrow('json解析失败');
  });
});

describe('CustomerService customer records', () => {
  it('encodes the id in the detail path and reads the record', async () => {
    // Here "/" becomes %2F, "?" %3F, "#" %23, the blank %20 and "%" %25. Left bare, the slash
    // would add a path segment and the question mark would start a query.
    const path = 'admin-api/v1/crm/getCrmCustomInfo/a%2Fb%3F%231%20%25';
    http.on('GET', path, { body: { code: 200, data: { customId: 'a/b?#1 %', name: '云帆', recordNum: 4 } } });
    const detail = await service.getCustomerInfo('a/b?#1 %');
    expect(http.sent[0].path).toBe(path);
    // contractNum is absent from the reply and reads as 0, while recordNum keeps the 4 that was
    // sent.
    expect([detail.customId, detail.name, detail.recordNum, detail.contractNum]).toEqual([
      'a/b?#1 %',
      '云帆',
      4,
      0,
    ]);
  });

  it('sends a status change', async () => {
    http.on('POST', 'admin-api/v1/crm/updateCustomStatus', { body: { code: 200, data: true } });
    // The reply carries true, but the method awaits the call and returns nothing.
    await expect(service.changeCustomerInfoStatus('c1', 'trading')).resolves.toBeUndefined();
    expect(http.sent[0].body).toEqual({ customId: 'c1', status: 'trading' });
  });

  it('saves the 16 keys in order, nulls included, collaborators as a list of ids', async () => {
    http.on('POST', 'admin-api/v1/crm/addOrUpdateCrmCustom', {
      body: { code: 200, data: '184467440737095517' },
    });
    // directorName and contractNum are set so that the body check below proves they are not sent.
    // Fields left out here are expected as null.
    const customer = CustomerDetailModel.fromJson({
      name: '云帆',
      type: 2,
      directorName: '张伟',
      contractNum: 3,
    });
    customer.collaboratorList = [
      new CollaboratorModel({ collaboratorId: 'u2', collaboratorName: '李娜' }),
      new CollaboratorModel({ collaboratorId: 'u3', collaboratorName: '王强' }),
    ];
    // The reply data comes back untouched, as text, since this id also exceeds 2^53.
    await expect(service.save(customer)).resolves.toBe('184467440737095517');
    const body = http.sent[0].body as Record<string, unknown>;
    // Comparing entries checks the key order too, which toEqual on two objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['name', '云帆'],
      ['level', null],
      ['typeCode', null],
      ['customId', null],
      ['mobile', null],
      ['address', null],
      ['cityCode', null],
      ['districtCode', null],
      ['email', null],
      ['industryCode', null],
      ['remark', null],
      ['director', null],
      ['collaboratorIds', ['u2', 'u3']],
      ['type', 2],
      ['source', null],
      ['status', null],
    ]);
  });

  it('sends no collaborators as an empty list', async () => {
    http.on('POST', 'admin-api/v1/crm/addOrUpdateCrmCustom', { body: { code: 200, data: null } });
    // A record read from an empty object still has a collaborator list to map over, so the key is
    // sent as [] and not as null.
    await service.save(CustomerDetailModel.fromJson({}));
    expect((http.sent[0].body as Record<string, unknown>).collaboratorIds).toEqual([]);
  });
});

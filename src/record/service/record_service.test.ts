/*
 * Pins down what the record calls put on the wire and how replies become models. The fake HTTP
 * layer answers each call, and the tests compare the exact query string or body of the last
 * request. The model's own tests need no request: they check that reading and writing are inverse.
 */
import { FakeHttp } from '../../test_support/fake_http';
import { WorkScope } from '../../work/work_scope';
import { WorkSort } from '../../work/work_sort';
import { RecordModel } from './model/record_model';
import { RecordType } from './model/record_type';
import { RecordService, type RecordListArgs } from './record_service';

const listPath = 'admin-api/v1/crm/getCrmCustomRecordList';
/**
 * Enough for the page reader to succeed, so the tests that use it can look at the request alone.
 */
const emptyPage = { body: { code: 200, msg: null, data: { total: 0, records: [] } } };
let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

/**
 * Must be called after the service call has been awaited; before that the newest request may not
 * be recorded yet.
 */
const lastSent = () => http.sent[http.sent.length - 1];

describe('RecordService.recordList', () => {
  // Each row is title, page size, arguments and expected query. The keys follow the endpoint's
  // list, not the order of the arguments, so `visitTimeEnd` comes before `visitTimeStart`. Months
  // count from 0: `new Date(2024, 2, 1, 15, 30)` is 1 March and is sent as 2024-03-01, without its
  // time. An empty way list is left out, while an empty search text stays as `content=`.
  it.each<[string, number, RecordListArgs, string]>([
    ['no optional arguments', 10, {}, 'pageNum=1&pageSize=10'],
    [
      'every argument, in key order',
      10,
      {
        pageNum: 3,
        keywords: '报价',
        contractId: 'k1',
        businessId: 'b1',
        customerId: 'c1',
        scope: WorkScope.creator,
        sort: WorkSort.createAt,
        type: [RecordType.phone, RecordType.online],
        visitTime: { start: new Date(2024, 2, 1, 15, 30), end: new Date(2024, 2, 31, 0, 0) },
      },
      'content=%E6%8A%A5%E4%BB%B7&contractId=k1&customBoId=b1&customId=c1&pageNum=3&pageSize=10&scope=director' +
        '&sortField=createAt&type=phone_call%2Cnetwork_call&visitTimeEnd=2024-03-31&visitTimeStart=2024-03-01',
    ],
    ['an empty way list', 10, { type: [] }, 'pageNum=1&pageSize=10'],
    ['an empty search text', 10, { keywords: '' }, 'content=&pageNum=1&pageSize=10'],
    [
      'all of one customer by visit time',
      10000,
      { customerId: 'c 2', sort: WorkSort.visitTime },
      'customId=c%202&pageNum=1&pageSize=10000&sortField=visitTime',
    ],
  ])('%s', async (_, pageSize, args, expected) => {
    http.on('GET', listPath, emptyPage);
    await RecordService.recordList(pageSize, args);
    expect(lastSent().query).toBe(expected);
  });

  // The range runs from 9:00 to 8:00 on the same day, so its end lies before its start. The query
  // still spans 00:00:00 to 23:59:59, which shows that only the days count.
  it('asks the briefing for whole days of one department, without scope, sort or way', async () => {
    http.on('GET', listPath, emptyPage);
    await RecordService.briefingRecordList(
      { start: new Date(2024, 4, 5, 9), end: new Date(2024, 4, 5, 8) },
      'd1',
      2,
    );
    expect(lastSent().query).toBe(
      'deptId=d1&endTime=2024-05-05%2023%3A59%3A59&startTime=2024-05-05%2000%3A00%3A00&pageNum=2&pageSize=10',
    );
  });
});

describe('RecordService.saveRecord and recodeInfo', () => {
  it('sends the nine keys, absent ones as null, and no display fields', async () => {
    http.on('POST', 'admin-api/v1/crm/addCrmCustomRecord', { body: { code: 200, msg: null, data: '1' } });
    await RecordService.saveRecord(
      new RecordModel({
        customId: 'c1',
        type: 'door_call',
        content: '拜访',
        visitTime: '2024-03-01 10:00',
        customName: '客户',
      }),
    );
    // `toEqual` tells null from a missing key, so the five null entries must really be in the
    // body. `customName` is set on the model but not expected here; sending it would fail the
    // comparison.
    expect(lastSent().body).toEqual({
      id: null,
      customId: 'c1',
      businessType: null,
      contractId: null,
      customBoId: null,
      type: 'door_call',
      content: '拜访',
      visitTime: '2024-03-01 10:00',
      contactId: null,
    });
  });

  // The slash in "a/b" must travel as %2F, or it would split the path into another segment. The
  // registered reply then carries `businessType` as the string "1", which the integer schema
  // rejects.
  it('reads the detail by its encoded id; a record of the wrong type fails the read', async () => {
    http.on('GET', 'admin-api/v1/crm/getCrmCustomRecordInfo/a%2Fb', {
      body: { code: 200, msg: null, data: { id: 'a/b', businessType: '1' } },
    });
    await expect(RecordService.recodeInfo('a/b')).rejects.toMatchObject({ msg: 'json解析失败' });
  });
});

describe('RecordModel', () => {
  // Only three keys are given, yet 17 are written, the others as null. Reading that output again
  // must give the same output, since `copy` and drafts depend on the round trip.
  it('reads a record without most keys as absent fields and writes all 17 keys back alike', () => {
    const record = RecordModel.fromJson({ id: 'r1', businessType: 1, customBoId: 'b1,b2' });
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).toMatchObject({ id: 'r1', businessType: 1, content: null, visitTimeStr: null });
    expect(RecordModel.fromJson(json).toJson()).toEqual(json);
    expect(record.copy()).not.toBe(record);
  });
});

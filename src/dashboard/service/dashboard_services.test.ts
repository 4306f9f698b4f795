/*
 * Checks the home tab's services against a fake HTTP layer: which requests they send and how they
 * read or reject the replies. Each test registers its replies first, calls a service, then
 * inspects the result or http.sent, which lists requests in sending order.
 */
import { FakeHttp } from '../../test_support/fake_http';
import { BriefingService } from './briefing_service';
import { IndexService } from './index_service';
import { ScheduleService } from './schedule_service';
import { ScheduleDetailModel } from './bean/schedule_detail_model';
import { KeyedValueModel } from '../../tools/keyed_value_model';

/**
 * Replaced before each test and uninstalled after it, so replies and sent requests do not carry
 * over.
 */
let http: FakeHttp;
beforeEach(() => (http = new FakeHttp().install()));
afterEach(() => http.uninstall());

describe("the home tab's calls", () => {
  it.each([
    [{ code: 500 }, ''],
    [{ code: 500, msg: '任务不存在' }, '任务不存在'],
    [{ code: 200, data: { platformList: [{ userKpi: [{ num: '5' }] }] } }, '数据格式错误，请联系管理员'],
  ])('a KPI reply %j fails with "%s"', async (body, text) => {
    http.on('GET', 'admin-api/v1/crm/getDefaultTaskKpi', { body });
    // toThrow with a string looks for a substring, and '' is part of every message; the pattern
    // /^$/ demands a message that is really empty.
    await expect(new IndexService().dashboardIndex()).rejects.toThrow(text === '' ? /^$/ : text);
  });

  it('sends a task id from a reply as one encoded path segment', async () => {
    // The slashes in "a/../b" must arrive as %2F; sent raw, they would split the id into several
    // path segments.
    http.on('GET', 'admin-api/v1/crm/getTaskKpi/a%2F..%2Fb', { body: { code: 200, data: null } });
    expect(await new IndexService().indexList('a/../b')).toBeNull();
  });

  it('asks for whole days and reads a briefing reply only with its "msg"', async () => {
    http.on('GET', 'admin-api/v1/crm/crmIndexTodayReport', { body: { code: 200, data: [] } });
    // Months count from 0, so 2 is March. The odd hours show that the time of day does not reach
    // the query.
    const range = { start: new Date(2024, 2, 3, 15), end: new Date(2024, 2, 9, 1) };
    await expect(new BriefingService().briefingInfo(range)).rejects.toThrow('数据格式错误，请联系管理员');
    // decodeURIComponent leaves "+" as it is, so pluses standing for spaces are replaced
    // separately.
    expect(decodeURIComponent(http.sent[0].query).replace(/\+/g, ' ')).toBe(
      'startTime=2024-03-03 00:00:00&endTime=2024-03-09 23:59:59',
    );
  });

  it('asks for one day\'s first 100 schedules and saves "customBoId" joined, "" for none', async () => {
    http.on('GET', 'admin-api/v1/crm/getCrmProgrammeList', { body: { code: 200, data: { records: [] } } });
    http.on('POST', 'admin-api/v1/crm/saveProgramme', { body: { code: 200, data: '1' } });
    expect(await new ScheduleService().scheduleList(new Date(2024, 2, 5, 13))).toEqual([]);
    expect(decodeURIComponent(http.sent[0].query).replace(/\+/g, ' ')).toBe(
      'startTime=2024-03-05 00:00:00&endTime=2024-03-05 23:59:59&pageNum=1&pageSize=100',
    );
    const detail = new ScheduleDetailModel();
    await IndexService.saveSchedule(detail);
    detail.customBoList = [new KeyedValueModel('1', 'a'), new KeyedValueModel('2', 'b')];
    await IndexService.saveSchedule(detail);
    // The first request sent was the list query; slice(1) leaves the two saves, first without
    // opportunities, then with two.
    expect(http.sent.slice(1).map((sent) => (sent.body as Record<string, unknown>)['customBoId'])).toEqual([
      '',
      '1,2',
    ]);
    // Array comparison respects order, so this fixes both the names and the sequence of the body's
    // fields; customName is not among them.
    expect(Object.keys(http.sent[1].body as object)).toEqual([
      'title',
      'startTime',
      'endTime',
      'id',
      'customId',
      'customBoId',
      'reminderTime',
      'description',
    ]);
  });
});

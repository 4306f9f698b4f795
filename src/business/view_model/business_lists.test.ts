/*
 * Checks what the opportunity view models send to the back end and what they keep from its
 * replies, with every request answered by a fake HTTP layer. The filter cases let the filter build
 * its choices, change its selection, pass its `listArgs` to the list and compare the query that
 * went out. The row cases load pages in sequence and look at rows, return value and status text
 * together, since a failure must show in the last two and leave the first alone. Picking is tested
 * without any request.
 */
import { PlatformModel } from '../../consumer/model/platform_model';
import { FakeHttp, type FakeReply } from '../../test_support/fake_http';
import { WorkScope } from '../../work/work_scope';
import { WorkSort } from '../../work/work_sort';
import { DashboardBriefingType } from '../../work/dashboard_briefing_type';
import { BusinessStage } from '../service/model/business_stage';
import { RecordPicks } from '../../work/record_kit/record_picks';
import type { BusinessItemModel } from '../service/model/business_item_model';
import { BriefingBusinessListViewModel } from './briefing_business_list_view_model';
import { BusinessFilterViewModel } from './business_filter_view_model';
import { BusinessListViewModel } from './business_list_view_model';
import { BusinessSearchViewModel } from './business_search_view_model';

const listPath = 'admin-api/v1/crm/getCrmCustomBoList';
const platformPath = 'admin-api/v1/crm/crmPlatformList';
/**
 * `total` defaults to the number of records; passing a larger one, such as 12 for two rows,
 * imitates a list with further pages.
 */
const pageOf = (records: object[], total = records.length): FakeReply => ({
  body: { code: 200, data: { total, records } },
});
/**
 * Passing null as `status` gives the malformed record that the failure cases below rely on;
 * leaving it out gives a readable one.
 */
const record = (id: string, status: string | null = 'begin') => ({ id, name: `商机${id}`, status });

let http: FakeHttp;

// Each test gets its own fake, so `http.sent` and the registered replies never carry over from the
// previous test.
beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

/**
 * Only the newest request counts, so the platform request sent by `loadDate` is out of the way
 * once the list has loaded. Decoding lets the expected strings show commas, colons and spaces as
 * they are.
 */
const lastQuery = () => decodeURIComponent(http.sent[http.sent.length - 1].query);
const platform = (code: string, name: string) => new PlatformModel({ code, id: code, name });
// Wednesday 13 March 2024, 10:00 local time.
const now = () => new Date(2024, 2, 13, 10, 0, 0);

describe('the opportunity list query', () => {
  const base = 'pageNum=1&pageSize=10';
  // Each row holds a title, the selection to make, the exact query expected and the number the
  // filter reports as chosen. Parameter order is part of the comparison, so reordering parameters
  // fails these cases even if the values are right.
  it.each<[string, (filter: BusinessFilterViewModel) => void, string, number]>([
    ['nothing chosen: the first scope and sort', () => {}, `${base}&scope=all&sortField=updateAt`, 0],
    [
      'scope and sort do not count',
      (f) => {
        f.selectedScope = WorkScope.underCollaborator;
        f.selectedSort = WorkSort.transactionTime;
      },
      `${base}&scope=under_collaborator&sortField=transactionTime`,
      0,
    ],
    [
      'two stages, in the order chosen',
      (f) => (f.selectedBusinessStage = [BusinessStage.communication, BusinessStage.done]),
      `${base}&scope=all&sortField=updateAt&status=connect,order`,
      2,
    ],
    [
      'a customer, a stage and a business line',
      (f) => {
        // The cast skips the rest of the customer's fields; of the two given, only the id reaches
        // the query, as `customId`.
        f.selectedCustomer = { id: 'c1', name: '瑞丰' } as never;
        f.selectedBusinessStage = [BusinessStage.lost];
        f.selectedBusinessType = [platform('elearning', '数字化学习平台')];
      },
      `customId=c1&${base}&platformCode=elearning&scope=all&sortField=updateAt&status=lose`,
      3,
    ],
    [
      '"本月": the month\'s first and last day',
      (f) => (f.selectedVisitTime = f.timeChoices[1]),
      `${base}&scope=all&sortField=updateAt&transactionTimeEnd=2024-03-31&transactionTimeStart=2024-03-01`,
      1,
    ],
    [
      '"本周": Monday to Sunday',
      (f) => (f.selectedVisitTime = f.timeChoices[0]),
      `${base}&scope=all&sortField=updateAt&transactionTimeEnd=2024-03-17&transactionTimeStart=2024-03-11`,
      1,
    ],
    [
      '"自定义" before a range is picked sends no deal days',
      (f) => (f.selectedVisitTime = f.timeChoices[2]),
      `${base}&scope=all&sortField=updateAt`,
      1,
    ],
    [
      '"自定义" with a picked range',
      (f) => {
        f.selectedVisitTime = f.timeChoices[2];
        // Months count from 0 in the `Date` constructor: (2024, 0, 5) is sent as 2024-01-05 and
        // (2024, 1, 6) as 2024-02-06.
        f.customVisitTime = { start: new Date(2024, 0, 5), end: new Date(2024, 1, 6) };
      },
      `${base}&scope=all&sortField=updateAt&transactionTimeEnd=2024-02-06&transactionTimeStart=2024-01-05`,
      1,
    ],
    [
      '"清除" keeps scope and sort',
      (f) => {
        f.selectedScope = WorkScope.director;
        f.selectedSort = WorkSort.createAt;
        f.selectedBusinessStage = [BusinessStage.start];
        f.selectedVisitTime = f.timeChoices[1];
        f.clear();
      },
      `${base}&scope=director&sortField=createAt`,
      0,
    ],
  ])('%s', async (_, choose, query, count) => {
    // The business lines fail on purpose here: the time choices that some rows pick must exist all
    // the same.
    http.on('GET', listPath, pageOf([])).on('GET', platformPath, { body: { code: 500, msg: '失败' } });
    const filter = new BusinessFilterViewModel(true, undefined, now);
    // This has to finish before `choose` runs, because the rows index into `timeChoices`. With the
    // clock fixed at 13 March, the week runs from 11 to 17 and the month from 1 to 31.
    await filter.loadDate();
    choose(filter);
    await new BusinessListViewModel().loadBBusinessList(1, 10, filter.listArgs);
    expect(lastQuery()).toBe(query);
    expect(filter.selectedFilterMoreCount).toBe(count);
  });

  it("offers three scopes, and a manager five with the subordinates' last, and three sorts", () => {
    expect(new BusinessFilterViewModel(false).scopes.map((s) => s.label)).toEqual([
      '全部商机',
      '我负责的',
      '我协作的',
    ]);
    expect(new BusinessFilterViewModel(true).scopes.map((s) => s.value)).toEqual([
      'all',
      'director',
      'collaborator',
      'under_director',
      'under_collaborator',
    ]);
    expect(new BusinessFilterViewModel(true).sorts.map((s) => s.label)).toEqual([
      '最后修改时间',
      '创建时间',
      '预计成交时间',
    ]);
  });

  it('builds the stages and the time choices also when the business lines cannot be read', async () => {
    http.on('GET', platformPath, { body: { code: 500, msg: '服务异常' } });
    const filter = new BusinessFilterViewModel(false, undefined, now);
    await filter.loadDate();
    expect(filter.stages.map((stage) => stage.label)).toEqual(['初步洽谈', '立项审批', '客户成单', '输单']);
    expect(filter.platforms).toEqual([]);
    expect(filter.timeChoices.map((choice) => choice.label)).toEqual(['本周', '本月', '自定义']);
    // Registering the same path again replaces the earlier reply, so the second `loadDate` on the
    // same filter succeeds and fills the business lines.
    http.on('GET', platformPath, {
      body: { code: 200, data: [{ code: 'leadership', id: '1', name: '领导力发展' }] },
    });
    await filter.loadDate();
    expect(filter.platforms.map((p) => p.name)).toEqual(['领导力发展']);
  });
});

describe('the opportunity rows', () => {
  it('fill page 1 anew, append page 2, and say "暂无商机数据" for a page without rows', async () => {
    const list = new BusinessListViewModel();
    const args = new BusinessFilterViewModel(false).listArgs;
    http.on('GET', listPath, pageOf([record('1'), record('2')], 12));
    // The result is the back end's total, 12, and not the two rows on this page.
    expect(await list.loadBBusinessList(1, 10, args)).toBe(12);
    http.on('GET', listPath, pageOf([record('3')], 12));
    await list.loadBBusinessList(2, 10, args);
    expect(list.businessList.map((row) => row.id)).toEqual(['1', '2', '3']);
    // A reply with code 200 but no data is an empty page, not a failure: it returns 0 and clears
    // the three rows.
    http.on('GET', listPath, { body: { code: 200, data: null } });
    expect(await list.loadBBusinessList(1, 10, args)).toBe(0);
    expect([list.businessList, list.statusText]).toEqual([[], '暂无商机数据']);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', { body: { code: 500, msg: '无权查看' } }, '无权查看'],
    ['a record without a status', pageOf([record('9', null)]), '数据格式错误，请联系管理员'],
  ])('keep the rows after %s and say why', async (_, reply, text) => {
    const list = new BusinessListViewModel();
    const args = new BusinessFilterViewModel(false).listArgs;
    http.on('GET', listPath, pageOf([record('1')]));
    await list.loadBBusinessList(1, 10, args);
    http.on('GET', listPath, reply);
    // Page 2 fails while page 1 is shown, so -1 comes back and row 1 must survive. A record that
    // cannot be read ends the same way as a refusal, only with a different text.
    expect(await list.loadBBusinessList(2, 10, args)).toBe(-1);
    expect([list.businessList.map((row) => row.id), list.statusText]).toEqual([['1'], text]);
  });

  it.each<[DashboardBriefingType, string]>([
    [DashboardBriefingType.newBusiness, '0'],
    [DashboardBriefingType.statusChangeBusiness, '1'],
  ])('of the briefing %s send its type, whole days, pages of 10 and scope "all"', async (type, number) => {
    http.on('GET', listPath, pageOf([]));
    // The hours are there to be dropped: 15:00 on the first day widens to 00:00:00, and 9:00 on
    // the last day to 23:59:59.
    const range = { start: new Date(2024, 2, 1, 15, 0), end: new Date(2024, 2, 3, 9, 0) };
    await new BriefingBusinessListViewModel().loadBBusinessList(2, 'd7', range, type);
    expect(lastQuery()).toBe(
      `deptId=d7&endTime=2024-03-03 23:59:59&startTime=2024-03-01 00:00:00&pageNum=2&pageSize=10&type=${number}&scope=all`,
    );
  });

  it('of the search send the typed name, "" too, and leave it out before any typing', async () => {
    http.on('GET', listPath, pageOf([]));
    const search = new BusinessSearchViewModel();
    await search.loadBusinessList(1, 'c1');
    expect(lastQuery()).toBe('customId=c1&pageNum=1&pageSize=10');
    // An empty keyword still sends `name=`, unlike a keyword never set; a null customer drops
    // `customId` altogether.
    search.keyword = '';
    await search.loadBusinessList(1, null);
    expect(lastQuery()).toBe('name=&pageNum=1&pageSize=10');
  });
});

describe('picking opportunities', () => {
  const item = (id: string) => ({ id, name: `商机${id}` }) as BusinessItemModel;
  const tap = (picks: RecordPicks<BusinessItemModel>, ...ids: string[]) => {
    // Every tap builds a new object, so a repeated id can only match through the key function, not
    // by object identity.
    for (const id of ids) picks.tap(item(id));
    return picks.picked.map((row) => row.id);
  };
  const picks = (maxSelect: number | null) => new RecordPicks<BusinessItemModel>((row) => row.id, maxSelect);

  // Taps 1, 2, 1, 1 pick both, drop 1, then add it again at the end, which gives 2, 1.
  it.each<[string, number | null, string[], string[]]>([
    ['no limit adds every row in the order tapped', null, ['2', '1', '3'], ['2', '1', '3']],
    ['a row tapped again is unpicked', null, ['1', '2', '1'], ['2']],
    ['the same opportunity from another search is the same pick', null, ['1', '2', '1', '1'], ['2', '1']],
    ['with 1 a second row replaces the first', 1, ['1', '2'], ['2']],
    ['past a larger limit nothing changes', 2, ['1', '2', '3'], ['1', '2']],
  ])('%s', (_, maxSelect, taps, picked) => {
    expect(tap(picks(maxSelect), ...taps)).toEqual(picked);
  });
});

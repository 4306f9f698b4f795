/*
 * Checks the record lists' filter, paged list and search by the query strings they send, with a
 * fake HTTP layer that answers the list path with an empty page. The filter turns its choices into
 * `listArgs`, the list view model passes them to the request, and the test reads back what was
 * sent. The choices of ways and periods exist only after `loadDate`, so a test that picks from
 * them calls it first.
 */
import { CustomerModel } from '../../consumer/model/customer_model';
import { FakeHttp } from '../../test_support/fake_http';
import { defaultRecordListQuery, recordListPage } from '../record_first_loads';
import { RecordType } from '../service/model/record_type';
import { RecordFilterViewModel } from './record_filter_view_model';
import { RecordListViewModel } from './record_list_view_model';
import { RecordSearchViewModel } from './record_search_view_model';

const listPath = 'admin-api/v1/crm/getCrmCustomRecordList';
let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
  http.on('GET', listPath, { body: { code: 200, data: { records: [], total: 0 } } });
});
afterEach(() => http.uninstall());

/**
 * Reads `http` when called, so it sees the instance installed for the running test, with its
 * requests in the order sent.
 */
const queries = () => http.sent.map((request) => request.query);
// A Wednesday.
const wednesday = new Date(2024, 4, 15, 10, 0);

describe('RecordFilterViewModel', () => {
  it.each([
    [false, ['全部跟进', '我创建的']],
    [true, ['全部跟进', '我创建的', '下属创建的']],
  ])('manager %s sees the scopes %j', (isManager, labels) => {
    const filter = new RecordFilterViewModel(isManager);
    expect(filter.scopes.map((scope) => scope.label)).toEqual(labels);
    expect(filter.sorts.map((sort) => sort.label)).toEqual(['拜访时间', '创建时间']);
  });

  it('offers the ways face to face first and the week, the month and a custom range', () => {
    const filter = new RecordFilterViewModel(false, () => wednesday);
    // Both lists are empty until `loadDate` fills them.
    expect([filter.ways, filter.visitTimeChoices]).toEqual([[], []]);
    filter.loadDate();
    expect(filter.ways).toEqual([RecordType.faceToFace, RecordType.phone, RecordType.online]);
    expect(filter.visitTimeChoices.map((choice) => choice.label)).toEqual(['本周', '本月', '自定义']);
  });

  it('counts the ways, the customer and the visit time; "清除" keeps scope and sort', () => {
    const filter = new RecordFilterViewModel(true, () => wednesday);
    filter.loadDate();
    // The third scope is there only because this filter was built for a manager.
    filter.selectedScope = filter.scopes[2];
    filter.selectedWay = [RecordType.phone];
    filter.selectedCustomer = new CustomerModel({ id: 'c1', name: '客户一' });
    // One way plus one customer; the changed scope is not counted.
    expect(filter.selectedFilterMoreCount).toBe(2);
    // The last choice is the custom range: it counts as the third filter although no range has
    // been picked yet.
    filter.selectedVisitTime = filter.visitTimeChoices[2];
    expect([filter.selectedFilterMoreCount, filter.choosingCustomTime, filter.customVisitTime]).toEqual([
      3,
      true,
      null,
    ]);
    filter.clear();
    expect([filter.selectedFilterMoreCount, filter.currentScope?.value]).toEqual([0, 'under_director']);
  });
});

describe('the record list query', () => {
  it('starts with scope "all" and sort "visitTime", as a fresh filter asks', async () => {
    expect(new RecordFilterViewModel(true).listArgs).toEqual(defaultRecordListQuery());
    await recordListPage(1, defaultRecordListQuery());
    expect(queries()).toEqual(['pageNum=1&pageSize=10&scope=all&sortField=visitTime']);
  });

  it('sends the chosen ways in the order chosen and the Monday and Sunday of "本周"', async () => {
    const filter = new RecordFilterViewModel(false, () => wednesday);
    filter.loadDate();
    filter.selectedWay = [RecordType.faceToFace, RecordType.online];
    filter.selectedVisitTime = filter.visitTimeChoices[0];
    await new RecordListViewModel().loadList(1, filter.listArgs);
    // The week around Wednesday 15 May 2024 runs from Monday the 13th to Sunday the 19th, both
    // sent as plain dates. The two ways travel in one parameter, their comma encoded as `%2C`.
    expect(queries()).toEqual([
      'pageNum=1&pageSize=10&scope=all&sortField=visitTime&type=door_call%2Cnetwork_call' +
        '&visitTimeEnd=2024-05-19&visitTimeStart=2024-05-13',
    ]);
  });

  it('an empty page reads "暂无跟进数据"; the search sends no content until it has text', async () => {
    const search = new RecordSearchViewModel();
    await search.loadList(1);
    // Setting the keyword to an empty text still counts as setting it: the first request leaves
    // `content` out, the second sends it empty.
    search.keyword = '';
    await search.loadList(1);
    expect(queries()).toEqual(['pageNum=1&pageSize=10', 'content=&pageNum=1&pageSize=10']);
    expect(search.statusText).toBe('暂无跟进数据');
  });
});

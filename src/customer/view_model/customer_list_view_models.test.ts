/*
 * Runs the customer view models against a fake HTTP layer and checks both what they send and what
 * they keep. The filter tests turn choices into a query string and a count; the list tests cover
 * paging, failures and answers arriving out of order; the last group covers a page-1 request begun
 * before the list asks for it. Each test gets a fresh fake in `http`. A test that loads data
 * registers its reply by method and path first, then looks at the view model or at `http.sent`.
 */
import { _$CustomerModelFromJson, type CustomerModel } from '../../consumer/model/customer_model';
import { FakeHttp, type FakeReply } from '../../test_support/fake_http';
import { FirstLoad } from '../../tools/navigation/first_load';
import { PageModel } from '../../tools/network/page_model';
import { defaultCustomerListArgs } from '../customer_first_loads';
import { KeyedValueModel } from '../../tools/keyed_value_model';
import { RefreshControl } from '../../tools/refresh_control';
import { WorkScope } from '../../work/work_scope';
import { WorkSort } from '../../work/work_sort';
import { CustomerLevel } from '../service/model/customer_level';
import { CustomerSource } from '../service/model/customer_source';
import { CustomerStatus } from '../service/model/customer_status';
import { CustomerType } from '../service/model/customer_type';
import { BriefingCustomerListViewModel } from './briefing_customer_list_view_model';
import { CustomerFilterViewModel } from './customer_filter_view_model';
import { CustomerListViewModel } from './customer_list_view_model';
import { CustomerSearchViewModel } from './customer_search_view_model';
import { PickCustomerViewModel } from './pick_customer_view_model';

const listPath = 'admin-api/v1/crm/getCrmCustomList';
const dictPath = 'admin-api/v1/selectDictList';

const row = (id: string, name = `客户${id}`) => ({ id, name });
/**
 * `total` defaults to the number of records, which describes a list that fits in one page. Passing
 * 3 with two records describes a list with one more row to fetch.
 */
const pageOf = (records: object[], total = records.length): FakeReply => ({
  body: { code: 200, data: { total, records } },
});

let http: FakeHttp;

// A new fake for each test keeps the registered replies and the sent requests of one test out of
// the next.
beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

/**
 * Needs at least one sent request; with none, the index is -1 and reading `query` throws.
 */
const lastQuery = () => http.sent[http.sent.length - 1].query;
const names = (list: { customers: { name: string }[] }) => list.customers.map((c) => c.name);

describe('the customer filter', () => {
  const nature = new KeyedValueModel('private', '民营企业');
  // The part of the query that the rows below share. The comparison is on the whole string, so
  // parameter order and encoding matter too.
  const base = 'overall=false&pageNum=1&pageSize=10';

  it.each<[string, (filter: CustomerFilterViewModel) => void, string, number]>([
    ['nothing chosen: the first scope and sort', () => {}, `${base}&scope=all&sortField=updateAt`, 0],
    [
      'scope and sort do not count as filters',
      (f) => {
        f.selectedScope = WorkScope.collaborator;
        f.selectedSort = WorkSort.createAt;
      },
      `${base}&scope=collaborator&sortField=createAt`,
      0,
    ],
    [
      '"最终客户" is sent as the filter\'s "0"',
      (f) => {
        // The value "0" must survive into the query as `type=0`, and the count is 1 because it
        // goes by the number of chosen entries, not by their values.
        f.selectedCustomerType = [CustomerType.final];
      },
      `${base}&scope=all&sortField=updateAt&type=0`,
      1,
    ],
    [
      'one status, one type and a level',
      (f) => {
        f.selectedStatus = [CustomerStatus.followUp];
        f.selectedCustomerType = [CustomerType.channel];
        f.selectedLevel = CustomerLevel.heavy;
      },
      `level=heavy&${base}&scope=all&sortField=updateAt&status=follow_up&type=2`,
      3,
    ],
    [
      'every group',
      (f) => {
        // The count adds entries, not groups: 1 nature + 2 statuses + 1 level + 1 type + 2 sources
        // = 7. Several values in one group are joined by a comma, encoded as %2C.
        f.selectedCompanyType = [nature];
        f.selectedStatus = [CustomerStatus.potential, CustomerStatus.invalid];
        f.selectedLevel = CustomerLevel.ordinary;
        f.selectedCustomerType = [CustomerType.other];
        f.selectedSource = [CustomerSource.online, CustomerSource.selfDeveloped];
      },
      `level=ordinary&${base}&scope=all&sortField=updateAt&source=1%2C4&status=potential%2Cinvalid` +
        '&type=3&typeCode=private',
      7,
    ],
  ])('%s', async (_, choose, query, count) => {
    http.on('GET', listPath, pageOf([]));
    const filter = new CustomerFilterViewModel(false);
    choose(filter);
    expect(filter.selectedFilterMoreCount).toBe(count);
    await new CustomerListViewModel().loadCustomerList(1, filter.listArgs);
    expect(lastQuery()).toBe(query);
  });

  it('offers three scopes to a sales person and five to a manager, the subordinates last', () => {
    expect(new CustomerFilterViewModel(false).scopes.map((s) => s.label)).toEqual([
      '全部客户',
      '我负责的',
      '我协作的',
    ]);
    expect(new CustomerFilterViewModel(true).scopes.map((s) => s.value)).toEqual([
      'all',
      'director',
      'collaborator',
      'under_director',
      'under_collaborator',
    ]);
    expect(new CustomerFilterViewModel(true).sorts.map((s) => s.label)).toEqual(['最后修改时间', '创建时间']);
  });

  it('"清除" empties every group and leaves scope and sort', () => {
    const filter = new CustomerFilterViewModel(true);
    filter.selectedScope = WorkScope.underDirector;
    filter.selectedSort = WorkSort.createAt;
    // One choice in each of the five groups, so a group that `clear` missed would leave the count
    // above 0.
    filter.selectedStatus = [CustomerStatus.loyal];
    filter.selectedLevel = CustomerLevel.heavy;
    filter.selectedSource = [CustomerSource.agent];
    filter.selectedCompanyType = [nature];
    filter.selectedCustomerType = [CustomerType.other];
    filter.clear();
    expect(filter.selectedFilterMoreCount).toBe(0);
    expect(filter.currentScope).toBe(WorkScope.underDirector);
    expect(filter.currentSort).toBe(WorkSort.createAt);
  });

  it('fills the fixed groups even when the dictionary cannot be read, and reads it again next time', async () => {
    http.on('GET', dictPath, { status: 500, body: 'down' });
    const filter = new CustomerFilterViewModel(false);
    // Resolves although the dictionary request fails, because `loadDate` catches the error after
    // it has filled the fixed groups.
    await filter.loadDate();
    expect(filter.companyTypeOptions).toEqual([]);
    expect(filter.statusOptions.map((s) => s.label)).toEqual([
      '潜在客户',
      '初步接触',
      '持续跟进',
      '成交客户',
      '忠诚客户',
      '无效客户',
    ]);
    expect(filter.levelOptions).toHaveLength(2);
    expect(filter.typeOptions.map((t) => `${t.label}=${t.value}`)).toEqual([
      '最终客户=0',
      '渠道客户=2',
      '其他=3',
    ]);
    expect(filter.sourceOptions).toHaveLength(4);

    http.on('GET', dictPath, pageOf([{ key: 'private', value: '民营企业' }]));
    await filter.loadDate();
    expect(filter.companyTypeOptions.map((entry) => entry.value)).toEqual(['民营企业']);
    // The third call finds the nature options filled and returns before asking. The two requests
    // counted below are the failed one and the successful one.
    await filter.loadDate();
    expect(http.sent.filter((request) => request.path === dictPath)).toHaveLength(2);
  });
});

describe('the customer lists', () => {
  it('a later page appends, an empty refresh shows "暂无客户数据", a failed page keeps the rows', async () => {
    const list = new CustomerListViewModel();
    const args = new CustomerFilterViewModel(false).listArgs;
    http.on('GET', listPath, pageOf([row('1'), row('2')], 3));
    // The loader returns the total of the whole search, 3, not the two rows received.
    expect(await list.loadCustomerList(1, args)).toBe(3);
    http.on('GET', listPath, pageOf([row('3')], 3));
    expect(await list.loadCustomerList(2, args)).toBe(3);
    expect(names(list)).toEqual(['客户1', '客户2', '客户3']);

    // Four ways to fail: an HTTP error, an error code inside an answered request, a record that
    // does not parse, and a body that is not JSON. Each must return -1, keep the three rows and
    // set its own text.
    for (const [failure, text] of [
      [{ status: 500, body: 'down' }, '请求失败（HTTP 500）'],
      [{ body: { code: 500, msg: '系统繁忙' } }, '系统繁忙'],
      [{ body: { code: 200, data: { total: 1, records: [{ id: 7 }] } } }, 'json解析失败'],
      [{ body: 'not json' }, 'json解析失败'],
    ] as const) {
      http.on('GET', listPath, failure);
      expect(await list.loadCustomerList(2, args)).toBe(-1);
      expect(names(list)).toEqual(['客户1', '客户2', '客户3']);
      expect(list.statusText).toBe(text);
    }

    http.on('GET', listPath, pageOf([], 0));
    expect(await list.loadCustomerList(1, args)).toBe(0);
    expect(list.customers).toEqual([]);
    expect(list.statusText).toBe('暂无客户数据');
  });

  it('a late answer to older search text never replaces the newer list', async () => {
    const search = new CustomerSearchViewModel();
    const replies = new Map<string, (reply: FakeReply) => void>();
    // Each reply is held back under its search text, so the test decides the order in which the
    // answers arrive.
    http.on('GET', listPath, (request) => {
      const name = new URLSearchParams(request.query).get('name') ?? '';
      return new Promise<FakeReply>((resolve) => replies.set(name, resolve));
    });
    const control = RefreshControl.forPageLoader((page, isCurrent) =>
      search.loadCustomerList(page, isCurrent),
    );
    search.keyword = '宁';
    const first = control.requestRefreshData();
    search.keyword = '宁波';
    const second = control.requestRefreshData();
    // Both requests must have reached the fake before either is answered; until then the map has
    // no resolver to call.
    await vi.waitFor(() => expect(replies.size).toBe(2));

    replies.get('宁波')!(pageOf([row('4', '宁波港务')], 1));
    await second;
    // The older answer comes last and carries two rows and a total of 2. The list must stay at one
    // row and the control's total at 1, so both parts of the late answer are dropped.
    replies.get('宁')!(pageOf([row('4', '宁波港务'), row('5', '宁德时代')], 2));
    await first;
    expect(names(search)).toEqual(['宁波港务']);
    expect(control.total).toBe(1);
    expect(http.sent.map((request) => request.query)).toEqual([
      'name=%E5%AE%81&overall=false&pageNum=1&pageSize=10',
      'name=%E5%AE%81%E6%B3%A2&overall=false&pageNum=1&pageSize=10',
    ]);
  });

  it('the pick page looks among all customers, the briefing list in the period of a department', async () => {
    http.on('GET', listPath, pageOf([row('1')]));
    const pick = new PickCustomerViewModel();
    pick.keyword = '';
    await pick.loadCustomerList(1);
    // An empty keyword is still sent, as `name=`, and this page asks with `overall=true` where the
    // customer list sends false.
    expect(lastQuery()).toBe('name=&overall=true&pageNum=1&pageSize=10');

    // Months count from 0, so 5 is June. The end date is given as midnight but is sent as
    // 23:59:59, which takes in the whole last day.
    await new BriefingCustomerListViewModel().loadCustomerList(2, 'd1', {
      start: new Date(2026, 5, 1),
      end: new Date(2026, 5, 30),
    });
    expect(lastQuery()).toBe(
      'deptId=d1&endTime=2026-06-30%2023%3A59%3A59&startTime=2026-06-01%2000%3A00%3A00&pageNum=2&pageSize=10',
    );
  });
});

describe('the list first load started at the tap', () => {
  // Run for both roles because the scope lists differ in length: the default arguments fit both
  // only while the two lists begin with the same scope.
  it.each([true, false])('asks for what the filter holds before any choice (manager: %s)', (isManager) => {
    expect(defaultCustomerListArgs()).toEqual(new CustomerFilterViewModel(isManager).listArgs);
  });

  it('fills page 1 once from the answer; a refresh while it is pending overtakes it', async () => {
    // The promise runs its executor at once, so `answer` is already set when the test calls it
    // further down.
    let answer!: (page: PageModel<CustomerModel>) => void;
    const pending = new Promise<PageModel<CustomerModel>>((resolve) => (answer = resolve));
    const list = new CustomerListViewModel();
    list.setFirstLoad(new FirstLoad(pending));
    const control = RefreshControl.forPageLoader((page, isCurrent) =>
      list.loadCustomerList(page, defaultCustomerListArgs(), isCurrent),
    );
    // Not awaited yet: this refresh waits on the pending first load, and awaiting it here would
    // hang the test.
    const first = control.requestRefreshData();
    http.on('GET', listPath, pageOf([row('2', '刷新后')]));
    await control.requestRefreshData();
    answer(PageModel.fromJson({ total: 1, records: [row('1', '迟到')] }, _$CustomerModelFromJson));
    await first;
    expect(names(list)).toEqual(['刷新后']);
    // The single request belongs to the second refresh; the first one used the pending answer
    // instead of sending its own.
    expect(http.sent).toHaveLength(1);
  });
});

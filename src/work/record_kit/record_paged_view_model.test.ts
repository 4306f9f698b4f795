import { CustomerModel } from '../../consumer/model/customer_model';
import { contactsListPage, defaultContactsListQuery } from '../../contacts/contacts_first_loads';
import { ContactsFilterViewModel } from '../../contacts/view_model/contacts_filter_view_model';
import { customerListPage, defaultCustomerListArgs } from '../../customer/customer_first_loads';
import { CustomerService } from '../../customer/service/customer_service';
import { CustomerFilterViewModel } from '../../customer/view_model/customer_filter_view_model';
import { FakeHttp } from '../../test_support/fake_http';
import { FirstLoad } from '../../tools/navigation/first_load';
import { PageModel } from '../../tools/network/page_model';
import { RefreshControl } from '../../tools/refresh_control';
import { RecordPagedViewModel, RecordSearchViewModel } from './record_paged_view_model';

const customer = (id: string) => new CustomerModel({ id, name: `客户${id}` });
const page = (ids: string[], total = ids.length) => new PageModel(ids.map(customer), total);
const ids = (list: RecordPagedViewModel<CustomerModel>) => list.rows.map((row) => row.id);

describe('the first load of a list page', () => {
  it('answers the very first load only; every later load asks anew', async () => {
    const list = new RecordPagedViewModel<CustomerModel>('暂无客户数据');
    list.setFirstLoad(new FirstLoad(Promise.resolve(page(['1', '2'], 12))));
    const request = vi.fn(() => Promise.resolve(page(['3'])));
    expect(await list.loadPage(1, request)).toBe(12);
    expect(request).not.toHaveBeenCalled();
    expect(ids(list)).toEqual(['1', '2']);
    expect(await list.loadPage(1, request)).toBe(1);
    expect(request).toHaveBeenCalledTimes(1);
    expect(ids(list)).toEqual(['3']);
  });

  it('a failed first load is shown as any failure; the retry asks the back end', async () => {
    const list = new RecordPagedViewModel<CustomerModel>('暂无客户数据');
    list.setFirstLoad(new FirstLoad<PageModel<CustomerModel>>(Promise.reject(new Error('网络错误'))));
    const control = RefreshControl.forPageLoader((p, isCurrent) =>
      list.loadPage(p, () => Promise.resolve(page(['4'])), isCurrent),
    );
    await control.requestRefreshData();
    expect([control.headerState, list.statusText]).toEqual(['failed', '网络错误']);
    await control.requestRefreshData();
    expect([control.headerState, ids(list)]).toEqual(['completed', ['4']]);
  });

  it('an answer overtaken by a newer refresh is dropped, the first load included', async () => {
    const list = new RecordPagedViewModel<CustomerModel>('暂无客户数据');
    let answerFirst!: (reply: PageModel<CustomerModel>) => void;
    list.setFirstLoad(new FirstLoad(new Promise<PageModel<CustomerModel>>((r) => (answerFirst = r))));
    const control = RefreshControl.forPageLoader((p, isCurrent) =>
      list.loadPage(p, () => Promise.resolve(page(['new'])), isCurrent),
    );
    const first = control.requestRefreshData();
    await control.requestRefreshData();
    answerFirst(page(['old'], 30));
    await first;
    expect([ids(list), control.total]).toEqual([['new'], 1]);
  });
});

describe('a failed first page', () => {
  it.each<[string, () => RecordPagedViewModel<CustomerModel>, string[]]>([
    ['of a search clears the rows of the earlier text', () => new RecordSearchViewModel('暂无客户数据'), []],
    ['of a list keeps its rows', () => new RecordPagedViewModel('暂无客户数据'), ['1']],
  ])('%s', async (_, make, kept) => {
    const list = make();
    await list.loadPage(1, () => Promise.resolve(page(['1'])));
    expect(await list.loadPage(1, () => Promise.reject(new Error('请求失败（HTTP 431）')))).toBe(-1);
    expect([ids(list), list.statusText]).toEqual([kept, '请求失败（HTTP 431）']);
  });

  it('of a later page keeps the rows in a search too', async () => {
    const search = new RecordSearchViewModel<CustomerModel>('暂无客户数据');
    await search.loadPage(1, () => Promise.resolve(page(['1'], 20)));
    await search.loadPage(2, () => Promise.reject(new Error('down')));
    expect(ids(search)).toEqual(['1']);
  });
});

describe('the default query of a work list', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = new FakeHttp().install();
    http.on('GET', 'admin-api/v1/crm/getCrmCustomList', { body: { code: 200, data: { records: [] } } });
    http.on('GET', 'admin-api/v1/crm/getCrmCustomContactList', {
      body: { code: 200, data: { records: [] } },
    });
  });
  afterEach(() => http.uninstall());

  it('is what a fresh filter asks, for managers and others alike', async () => {
    for (const isManager of [false, true]) {
      expect(new CustomerFilterViewModel(isManager).listArgs).toEqual(defaultCustomerListArgs());
      expect(new ContactsFilterViewModel(isManager).listArgs).toEqual(defaultContactsListQuery());
    }
    await customerListPage(new CustomerService(), 1, defaultCustomerListArgs());
    await contactsListPage(1, defaultContactsListQuery());
    expect(http.sent.map((request) => request.query)).toEqual([
      'overall=false&pageNum=1&pageSize=10&scope=all&sortField=updateAt',
      'pageNum=1&pageSize=10&scope=all&sortField=updateAt',
    ]);
  });
});

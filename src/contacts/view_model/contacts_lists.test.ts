/*
 * Tests the contact list's filter state and the loading of contact pages against a fake HTTP
 * layer. The filter cases set the shared user profile first, because the filter reads the manager
 * flag once in its constructor. The loading cases stub a reply, call loadList and check the rows,
 * the status text and the returned number. The HTTP fake and the user profile are global, so they
 * are reset around each test.
 */
import { CustomerModel } from '../../consumer/model/customer_model';
import { FakeHttp } from '../../test_support/fake_http';
import { UserViewModel } from '../../user/view_model/user_view_model';
import { WorkScope } from '../../work/work_scope';
import { Gender } from '../service/model/gender';
import { Level } from '../service/model/level';
import { defaultContactsListQuery } from '../contacts_first_loads';
import { ContactsFilterViewModel } from './contacts_filter_view_model';
import { ContactsListViewModel } from './contacts_list_view_model';
import { ContactsSearchViewModel } from './contacts_search_view_model';

const listPath = 'admin-api/v1/crm/getCrmCustomContactList';
let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => {
  http.uninstall();
  // The profile sits on a shared instance; a manager left over from one test would change the
  // scopes in the next.
  UserViewModel.share.userInfo = undefined;
});

/**
 * The total is fixed at 12 whatever number of rows is given, so a returned 12 must come from the
 * reply's total and not from counting. The index in the id keeps equal names apart.
 */
const rows = (...names: string[]) => ({
  body: { code: 200, data: { total: 12, records: names.map((name, i) => ({ id: `${name}${i}`, name })) } },
});

describe('ContactsFilterViewModel', () => {
  it.each([
    ['a manager', true, 5],
    ['no manager', false, 3],
    ['no profile', undefined, 3],
  ])('gives %s its scopes', (_, isManager, count) => {
    // The third case leaves the profile unset, which must count as no manager: 3 scopes, not 5.
    if (isManager !== undefined) {
      UserViewModel.share.userInfo = { isManager } as NonNullable<typeof UserViewModel.share.userInfo>;
    }
    const filter = new ContactsFilterViewModel();
    expect(filter.scopes).toHaveLength(count);
    expect(filter.currentScope?.label).toBe('全部联系人');
    expect(filter.currentSort?.label).toBe('最后修改时间');
  });

  it('counts two levels, a customer and a gender as 4, and keeps scope and sort through clearing', () => {
    const filter = new ContactsFilterViewModel();
    filter.loadDate();
    expect(filter.levelOptions.map((level) => level.label)).toEqual(['高层', '中层', '基层']);
    filter.selectedScope = WorkScope.director;
    filter.selectedLevel = [Level.height, Level.grassroots];
    filter.selectedCustomer = new CustomerModel({ id: 'c1', name: '瑞丰' });
    filter.selectedGender = Gender.female;
    // Each chosen level counts by itself: 2 levels + 1 customer + 1 gender = 4. Scope is set too
    // but adds nothing.
    expect(filter.selectedFilterMoreCount).toBe(4);
    filter.selectedCustomer = null;
    filter.selectedLevel = [];
    filter.selectedGender = null;
    expect(filter.selectedFilterMoreCount).toBe(0);
    expect(filter.currentScope).toBe(WorkScope.director);
  });
});

describe('the contact list first load started at the tap', () => {
  it.each([true, false])('asks for what the filter holds before any choice (manager: %s)', (isManager) => {
    UserViewModel.share.userInfo = { isManager } as NonNullable<typeof UserViewModel.share.userInfo>;
    const filter = new ContactsFilterViewModel();
    // The list view model takes the early request for its first load without looking at the query
    // it was given. If these two differed, the first rows shown would not match the filter.
    expect(defaultContactsListQuery()).toEqual({
      customId: filter.selectedCustomer?.id ?? null,
      gender: filter.selectedGender,
      level: filter.selectedLevel,
      scope: filter.currentScope ?? null,
      sort: filter.currentSort ?? null,
    });
  });
});

describe('loading a page of contacts', () => {
  const query = { customId: null, gender: null, level: [], scope: null, sort: null };

  it('replaces on page 1, appends later, and an empty later page only changes the status text', async () => {
    const list = new ContactsListViewModel();
    http.on('GET', listPath, rows('王敏', '李雷'));
    expect(await list.loadList(1, query)).toBe(12);
    http.on('GET', listPath, rows('韩梅'));
    await list.loadList(2, query);
    expect(list.list.map((row) => row.name)).toEqual(['王敏', '李雷', '韩梅']);
    http.on('GET', listPath, rows());
    await list.loadList(3, query);
    // Page 3 brings no records, so the three rows stay and only the status text is set.
    expect([list.list.length, list.statusText]).toEqual([3, '暂无联系人数据']);
    await list.loadList(1, query);
    // An empty page 1 does clear the rows, because page 1 drops the old ones before looking at the
    // reply.
    expect(list.list).toEqual([]);
  });

  it('keeps the rows after a failure and shows its text', async () => {
    const list = new ContactsListViewModel();
    http.on('GET', listPath, rows('王敏'));
    await list.loadList(1, query);
    // The gender arrives as the text '1', which the model does not accept, so a reply with code
    // 200 still ends as a failure.
    http.on('GET', listPath, { body: { code: 200, data: { total: 1, records: [{ gender: '1' }] } } });
    expect(await list.loadList(1, query)).toBe(-1);
    expect([list.list.length, list.statusText]).toEqual([1, 'json解析失败']);
  });

  it('ignores a reply that a newer search has overtaken', async () => {
    const search = new ContactsSearchViewModel();
    http.on('GET', listPath, rows('王敏'));
    // The request still goes out and is answered; only its result is dropped, so the next request
    // is http.sent[1].
    expect(await search.loadList(1, null, () => false)).toBe(-1);
    expect(search.list).toEqual([]);
    // Setting the keyword, even to an empty text, makes the query carry nameOrMobile with no
    // value.
    search.keyword = '';
    await search.loadList(1, 'c1');
    expect(http.sent[1].query).toBe('customId=c1&nameOrMobile=&pageNum=1&pageSize=10');
  });
});

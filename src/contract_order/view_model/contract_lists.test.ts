/*
 * Exercises the contract filter, the lists, the search and the service together over a fake HTTP
 * layer, so that a choice made in a view model is checked by the query or body that is finally
 * sent. A fresh fake is installed before each test and answers the list path with an empty page;
 * registering a path again replaces its reply. Clocks are passed in where a period is expected,
 * which keeps the week and month fixed.
 */
import { CustomerModel } from '../../consumer/model/customer_model';
import { FakeHttp } from '../../test_support/fake_http';
import { ApiError } from '../../tools/network/api_error';
import { ContractType } from '../../work/contract_type';
import { WorkScope } from '../../work/work_scope';
import { WorkSort } from '../../work/work_sort';
import { contractListPage, defaultContractListQuery } from '../contract_first_loads';
import { ContractModel } from '../model/contract_model';
import { ContractService } from '../service/contract_service';
import { ContractFilterViewModel } from './contract_filter_view_model';
import { ContractListViewModel } from './contract_list_view_model';
import { ContractSearchViewModel } from './contract_search_view_model';

const listPath = 'admin-api/v1/crm/getCrmContractList';
let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp().install();
  http.on('GET', listPath, { body: { code: 200, data: { records: [], total: 0 } } });
});
// Removing the fake after each test keeps its replies and recorded requests from reaching the next
// one.
afterEach(() => http.uninstall());

/**
 * Decoding lets the expected texts be written plainly, as in "contractType=1,3" or "b/1". At least
 * one request must have been sent, or this throws.
 */
const lastQuery = () => decodeURIComponent(http.sent.at(-1)!.query);
/**
 * Gives a clock, not a date, as the filter expects. A date and time without a zone is read as
 * local time, matching the local dates used in the steps.
 */
const at = (text: string) => () => new Date(text);

describe('the contract list query of the filter', () => {
  type Step = (filter: ContractFilterViewModel) => void;
  // Index 1 is 本月. The options are empty until `loadDate` has run, so this works only as a step
  // after it.
  const month = (f: ContractFilterViewModel) => (f.signDateOption = f.signDateOptions[1]);
  // Each row holds a title, the steps, the expected badge count and the expected query. Types are
  // counted singly: two types, a customer and a month make 4, while a period counts 1 with or
  // without days.
  it.each<[string, Step[], number, string]>([
    ['nothing chosen', [], 0, 'pageNum=1&pageSize=10&scope=all&sortField=updateAt'],
    [
      '首签合同 and 补充协议',
      [(f) => (f.selectedWay = [ContractType.first, ContractType.additional])],
      2,
      'contractType=1,3&pageNum=1&pageSize=10&scope=all&sortField=updateAt',
    ],
    [
      'the types and a customer',
      [
        (f) => (f.selectedWay = [ContractType.first, ContractType.additional]),
        (f) => (f.selectedCustomer = new CustomerModel({ id: 'c9', name: '瑞丰' })),
      ],
      3,
      'contractType=1,3&customId=c9&pageNum=1&pageSize=10&scope=all&sortField=updateAt',
    ],
    [
      'the types, a customer and 本月',
      [
        (f) => (f.selectedWay = [ContractType.first, ContractType.additional]),
        (f) => (f.selectedCustomer = new CustomerModel({ id: 'c9', name: '瑞丰' })),
        month,
      ],
      4,
      'contractType=1,3&customId=c9&pageNum=1&pageSize=10&scope=all&signDateEnd=2024-03-31&signDateStart=2024-03-01&sortField=updateAt',
    ],
    [
      '本周 of a Wednesday',
      [(f) => (f.signDateOption = f.signDateOptions[0])],
      1,
      'pageNum=1&pageSize=10&scope=all&signDateEnd=2024-03-17&signDateStart=2024-03-11&sortField=updateAt',
    ],
    [
      '自定义 without a range',
      [(f) => (f.signDateOption = f.signDateOptions[2])],
      1,
      'pageNum=1&pageSize=10&scope=all&sortField=updateAt',
    ],
    [
      '自定义 with a range',
      [
        (f) => (f.signDateOption = f.signDateOptions[2]),
        (f) => (f.customVisitTime = { start: new Date(2024, 0, 5), end: new Date(2024, 1, 6) }),
      ],
      1,
      'pageNum=1&pageSize=10&scope=all&signDateEnd=2024-02-06&signDateStart=2024-01-05&sortField=updateAt',
    ],
    [
      '清除 after every choice, scope and sort kept',
      [
        (f) => (f.selectedScope = WorkScope.director),
        (f) => (f.selectedSort = WorkSort.signDate),
        (f) => (f.selectedWay = [ContractType.renew]),
        (f) => (f.selectedCustomer = new CustomerModel({ id: 'c9', name: '瑞丰' })),
        month,
        (f) => f.clear(),
      ],
      0,
      'pageNum=1&pageSize=10&scope=director&sortField=signDate',
    ],
  ])('%s', async (_, steps, count, query) => {
    // 13 March 2024 is a Wednesday, so 本周 runs from Monday the 11th to Sunday the 17th and 本月 from
    // the 1st to the 31st.
    const filter = new ContractFilterViewModel(false, at('2024-03-13T10:00:00'));
    filter.loadDate();
    // Order matters: 自定义 is chosen before its range is set, because choosing an option replaces
    // the days, and 清除 comes last.
    for (const step of steps) step(filter);
    // Scope and sort are not counted, which is why the last row expects 0 although both were
    // changed.
    expect(filter.selectedFilterMoreCount).toBe(count);
    await new ContractListViewModel().loadList(1, 10, filter.listArgs);
    expect(lastQuery()).toBe(query);
  });

  // The default query must equal the arguments of an untouched filter; otherwise a page loaded
  // ahead of the filter would answer a different question from the one the list asks.
  it('is what the first load at the tap asks', async () => {
    expect(new ContractFilterViewModel(true).listArgs).toEqual(defaultContractListQuery());
    await contractListPage(1, defaultContractListQuery());
    expect(lastQuery()).toBe('pageNum=1&pageSize=10&scope=all&sortField=updateAt');
  });

  it('gives managers five scopes and others three, with 全部合同 first and three sorts', () => {
    expect(new ContractFilterViewModel(true).scopes.map((s) => s.value)).toEqual([
      'all',
      'director',
      'collaborator',
      'under_director',
      'under_collaborator',
    ]);
    const filter = new ContractFilterViewModel(false);
    expect([filter.scopes.length, filter.currentScope?.label]).toEqual([3, '全部合同']);
    expect(filter.sorts.map((s) => s.label)).toEqual(['最后修改时间', '创建时间', '签订日期']);
  });

  it("keeps the week and month of the panel's first opening", () => {
    // The clock reads this variable at each call, so reassigning it moves time on. From Sunday 31
    // March to Monday 1 April both the week and the month change, so a second fill would be
    // noticed.
    let now = new Date(2024, 2, 31, 23, 0);
    const filter = new ContractFilterViewModel(false, () => now);
    filter.loadDate();
    now = new Date(2024, 3, 1, 9, 0);
    filter.loadDate();
    expect(filter.signDateOptions.map((o) => o.label)).toEqual(['本周', '本月', '自定义']);
    // Months count from 0, so 2 is March; a refilled option would give 3.
    expect(filter.signDateOptions[1].range?.start.getMonth()).toBe(2);
    expect(filter.contractTypeOptions.map((t) => t.label)).toEqual(['首签合同', '续签合同', '补充协议']);
  });
});

describe('ContractService', () => {
  it('sends the other lists and the briefing in their key order', async () => {
    // Arguments left out send no key at all, so neither scope nor sort appears in the query.
    await ContractService.contractList(2, 10, { businessId: 'b/1' });
    expect(lastQuery()).toBe('customBoId=b/1&pageNum=2&pageSize=10');
    await new ContractSearchViewModel().loadList(1, 'c1');
    // An untyped keyword is still sent, as an empty `name`.
    expect(lastQuery()).toBe('customId=c1&name=&pageNum=1&pageSize=10');
    await ContractService.briefingContractList(
      { start: new Date(2024, 2, 1), end: new Date(2024, 2, 31) },
      'd1',
      3,
    );
    // The last day is sent with 23:59:59, so the whole of 31 March falls within the range.
    expect(lastQuery()).toBe(
      'deptId=d1&endTime=2024-03-31 23:59:59&startTime=2024-03-01 00:00:00&pageNum=3&pageSize=10',
    );
  });

  it('saves the 17 keys in order, a new contract with a null id, and returns the saved id', async () => {
    http.on('POST', 'admin-api/v1/crm/addOrUpdateContract', { body: { code: 200, data: 'k9' } });
    // `customName` is there to prove that a display name stays out of the body, and `type` to show
    // that it is sent as `contractType`.
    const contract = ContractModel.fromJson({ name: '合同', type: 3, price: '12.50', customName: '不发送' });
    expect(await ContractService.save(contract)).toBe('k9');
    const body = http.sent.at(-1)!.body as Record<string, unknown>;
    // `Object.keys` follows insertion order, so this one comparison pins the order, the full set
    // and the absence of other keys.
    expect(Object.keys(body)).toEqual([
      'contractId',
      'contactId',
      'category',
      'coUserId',
      'content',
      'contractType',
      'customBoId',
      'customId',
      'customer',
      'dueDate',
      'name',
      'ownerId',
      'price',
      'productIds',
      'salePrice',
      'signDate',
      'signedBy',
    ]);
    expect([body.contractId, body.contractType, body.price]).toEqual([null, 3, '12.50']);
  });

  // Each reply carries code 200 and one value of the wrong type, so the failure can only come from
  // reading the data.
  it.each<[string, string, string, unknown]>([
    [
      'a list whose amount is a JSON number',
      'GET',
      listPath,
      { records: [{ id: '1', price: 120000 }], total: 1 },
    ],
    [
      'a contract whose status is text',
      'GET',
      'admin-api/v1/crm/getCrmContractInfo/k1',
      { id: 'k1', status: '1' },
    ],
    ['a save whose id is not text', 'POST', 'admin-api/v1/crm/addOrUpdateContract', 17],
  ])('fails %s with "json解析失败"', async (_, method, path, data) => {
    http.on(method, path, { body: { code: 200, data } });
    const call =
      method === 'POST'
        ? ContractService.save(ContractModel.fromJson({}))
        : path === listPath
          ? ContractService.contractList(1, 10)
          : ContractService.contractInfo('k1');
    // `toBe` asks for the shared error object itself, not merely one with the same text.
    await expect(call).rejects.toBe(ApiError.jsonFailed);
  });
});

describe('the contract lists', () => {
  const reply = (...ids: string[]) => ({
    body: { code: 200, data: { records: ids.map((id) => ({ id, name: `合同${id}` })), total: ids.length } },
  });

  it('a failed page says why and keeps the rows; an empty one says "暂无合同数据"', async () => {
    const list = new ContractListViewModel();
    expect(list.statusText).toBe('暂无内容');
    http.on('GET', listPath, reply('1'));
    expect(await list.loadList(1, 10)).toBe(1);
    // One numeric price fails the whole page: the load gives -1 and row 2 is not added, while row
    // 1 from the earlier load stays.
    http.on('GET', listPath, { body: { code: 200, data: { records: [{ id: '2', price: 5 }], total: 1 } } });
    expect(await list.loadList(1, 10)).toBe(-1);
    expect([list.rows.map((r) => r.id), list.statusText]).toEqual([['1'], 'json解析失败']);
    http.on('GET', listPath, reply());
    await list.loadList(1, 10);
    expect(list.statusText).toBe('暂无合同数据');
  });

  it('drops a search reply overtaken by newer text', async () => {
    const search = new ContractSearchViewModel();
    // Assigned only when the fake handles the "old" request, so that search must have been sent
    // before this is called.
    let answerOld!: () => void;
    http.on('GET', listPath, (request) =>
      request.query.includes('name=old')
        ? new Promise((resolve) => (answerOld = () => resolve(reply('old'))))
        : reply('new'),
    );
    // Each search remembers the number it was started with. When the old reply arrives, 1 no
    // longer equals 2, so it is dropped with -1.
    let generation = 0;
    search.keyword = 'old';
    const mine = ++generation;
    // Not awaited here, because its reply is held back until the newer search has finished.
    const old = search.loadList(1, null, () => mine === generation);
    search.keyword = 'new';
    const newer = ++generation;
    await search.loadList(1, null, () => newer === generation);
    answerOld();
    expect(await old).toBe(-1);
    expect(search.rows.map((r) => r.id)).toEqual(['new']);
  });

  it('picks contracts by id, in the order chosen, across a new search', () => {
    const search = new ContractSearchViewModel();
    const idOf = (c: ContractModel) => c.id;
    // Builds a new object at each call, so a match can only come from the id.
    const row = (id: string) => ContractModel.fromJson({ id });
    search.togglePick(row('2'), idOf);
    search.togglePick(row('1'), idOf);
    search.togglePick(row('2'), idOf); // the same contract, listed again by another search
    search.togglePick(row('3'), idOf);
    // The picks go 2, then 2 and 1, then 1 alone once the second tap on 2 removes it, then 1 and
    // 3.
    expect(search.picked.map(idOf)).toEqual(['1', '3']);
    expect(search.isPicked(row('3'))).toBe(true);
  });
});

/*
 * Renders the contract lists, tabs and the pick page over a fake HTTP layer, and checks both the
 * text drawn and the exact queries sent. A test sets the reply for the list path, renders and
 * waits for a row or message; several then replace the reply and cause a reload by a tap, a notice
 * or an event. The new reply has to be set before the trigger, or the reload would get the old
 * one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { openOnStack, renderPage } from '../test_support/render_page';
import { ContractCreateEvent } from '../tools/bus_events';
import { DCEvt, DispatchCenter } from '../tools/dispatch_center';
import { Event } from '../tools/event_bus';
import { openPage } from '../tools/navigation/page_registry';
import type { ContractModel } from './model/contract_model';
import { BriefingContractListPage } from './briefing_contract_list_page';
import { ContractListPage } from './contract_list_page';
import { ContractListView } from './view/contract_list_view';
import { ContractListViewPage } from './view/contract_list_view_page';

const listPath = 'admin-api/v1/crm/getCrmContractList';
/**
 * `price` is text because the contract reader refuses a number. `more` is spread last, so a test
 * can override any default, for example to make the read fail.
 */
const contract = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  name: `合同${id}`,
  customName: '宁波港务集团有限公司',
  price: '100.00',
  type: 1,
  ...more,
});
const pageOf = (records: object[]): FakeReply => ({
  body: { code: 200, data: { total: records.length, records } },
});
/**
 * Decoded, so that expected queries can be written with plain spaces and colons. Requests to other
 * paths are left out.
 */
const queries = () => http.sent.filter((r) => r.path === listPath).map((r) => decodeURIComponent(r.query));
/**
 * Lets pending promises and the renders they cause finish, which a check that something is absent
 * needs.
 */
const settle = () => act(async () => {});

/**
 * Replaced before each test; the helpers above read it when called, not when defined.
 */
let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

describe("the customer page's contract tab", () => {
  it('says why a load failed, loads again on a tap, and again when a contract is saved', async () => {
    // An amount sent as a JSON number fails the reply.
    http.on('GET', listPath, pageOf([contract('1', { price: 100 })]));
    renderPage(<ContractListView customerId="c1" />);
    const failure = await screen.findByText('json解析失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // This tab asks for a single page of 10000 contracts, unlike the lists that page by 10.
    expect(queries()).toEqual(['customId=c1&pageNum=1&pageSize=10000']);

    http.on('GET', listPath, pageOf([contract('1', { type: 5 }), contract('2', { type: 2, price: null })]));
    await userEvent.setup().click(failure);
    await screen.findByText('合同2');
    const cells = document.querySelectorAll('.contract-cell-strip');
    // Type 5 is unknown and draws no name, leaving only the amount; a null price leaves the bare
    // currency sign after the name of type 2.
    expect([...cells].map((cell) => cell.textContent)).toEqual(['¥100.00', '续签合同¥']);

    http.on('GET', listPath, pageOf([contract('3')]));
    act(() => DispatchCenter.emit(DCEvt.didUpdateContract));
    await screen.findByText('合同3');
    expect(queries()).toHaveLength(3);
  });

  it('draws only the newest load', async () => {
    // Assigned only when the first request reaches the handler, so the test waits for `calls` to
    // be 1 before going on.
    let answerFirst!: () => void;
    let calls = 0;
    http.on('GET', listPath, () => {
      calls += 1;
      if (calls === 1)
        return new Promise((resolve) => (answerFirst = () => resolve(pageOf([contract('old')]))));
      return pageOf([contract('new')]);
    });
    renderPage(<ContractListView customerId="c1" />);
    await waitFor(() => expect(calls).toBe(1));
    act(() => DispatchCenter.emit(DCEvt.didUpdateContract));
    await screen.findByText('合同new');
    // The first request is answered after the second has been drawn. Without the wait that
    // follows, the check could pass merely because the late reply had not been processed yet.
    answerFirst();
    await settle();
    expect(screen.queryByText('合同old')).toBeNull();
  });
});

describe("the opportunity page's contract tab", () => {
  it("lists the opportunity's contracts and refreshes when a contract is saved", async () => {
    http.on('GET', listPath, pageOf([contract('1')]));
    renderPage(<ContractListViewPage businessId="b1" />);
    await screen.findByText('合同1');
    // The sign here is the full-width `￥`, while the customer page's tab draws `¥`.
    expect(document.querySelector('.contract-list-item-strip')?.textContent).toBe('首签合同￥100.00');
    http.on('GET', listPath, pageOf([contract('1'), contract('2')]));
    // This tab refreshes on the event bus's `ContractCreateEvent`; the customer page's tab listens
    // to the dispatch center's `didUpdateContract`.
    await act(async () => Event.send(new ContractCreateEvent()));
    await screen.findByText('合同2');
    expect(queries()).toEqual(['customBoId=b1&pageNum=1&pageSize=10', 'customBoId=b1&pageNum=1&pageSize=10']);
  });
});

describe('the contract pick', () => {
  const cardOf = (name: string) => screen.getByText(name).closest('.contract-list-item') as HTMLElement;

  it("closes with the contracts chosen in their order, only the customer's, or with nothing", async () => {
    http.on('GET', listPath, pageOf([contract('1'), contract('2'), contract('3'), contract('4')]));
    renderPage();
    const future = openOnStack(() => openPage('contractSearch', { mode: 'pick', customerId: 'c1' }));
    expect(await screen.findByRole('heading', { name: '选择合同' })).toBeTruthy();
    await screen.findByText('合同3');
    const user = userEvent.setup();
    // Chosen as 3, 1, 4, 2; the second tap on 4 takes it out again. The result is 3, 1, 2: the
    // order of choosing, not of the list.
    for (const id of ['3', '1', '4', '2']) await user.click(cardOf(`合同${id}`));
    await user.click(cardOf('合同4'));
    expect(cardOf('合同1').querySelector('img')?.getAttribute('alt')).toBe('已选');
    expect(cardOf('合同4').querySelector('img')?.getAttribute('alt')).toBe('未选');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect((await future)?.map((picked: ContractModel) => picked.id)).toEqual(['3', '1', '2']);
    // The opening search sends the empty text as `name=` and does not drop the key.
    expect(queries()[0]).toBe('customId=c1&name=&pageNum=1&pageSize=10');

    const none = openOnStack(() => openPage('contractSearch', { mode: 'pick' }));
    await screen.findAllByRole('heading', { name: '选择合同' });
    // More than one pick page may be in the document by now, so the last confirm button is taken.
    // Confirming without a choice gives null, not an empty array.
    await user.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    expect(await none).toBeNull();
  });
});

describe('the paged contract lists', () => {
  it('show a reply whose amount is a number as the failure, with a retry that loads again', async () => {
    http.on('GET', listPath, pageOf([contract('1', { price: 120000 })]));
    renderPage(<ContractListPage />);
    expect(await screen.findByRole('heading', { name: '合同订单管理' })).toBeTruthy();
    await screen.findByText('json解析失败');
    http.on('GET', listPath, pageOf([contract('1')]));
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('合同1');
    // Equal queries show that the retry asks for page 1 again and does not move on to page 2.
    expect(queries()).toEqual([
      'pageNum=1&pageSize=10&scope=all&sortField=updateAt',
      'pageNum=1&pageSize=10&scope=all&sortField=updateAt',
    ]);
  });

  it('the briefing list asks for the department and period, and says when it has none', async () => {
    http.on('GET', listPath, pageOf([]));
    // Months count from 0, so 2 is March. The end is midnight on the 31st, yet the query carries
    // 23:59:59, which takes in the whole last day.
    const range = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 31) };
    renderPage(<BriefingContractListPage deptId="d1" range={range} />);
    expect(await screen.findByText('新增合同订单')).toBeTruthy();
    await screen.findByText('暂无合同数据');
    expect(queries()).toEqual([
      'deptId=d1&endTime=2024-03-31 23:59:59&startTime=2024-03-01 00:00:00&pageNum=1&pageSize=10',
    ]);
  });
});

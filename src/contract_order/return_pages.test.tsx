/*
 * Drives the return list, detail and form, and the contract page's returns, through rendered pages
 * and user events, with FakeHttp answering for the back end. Tests register replies by method and
 * path before the page asks for them; registering a path again replaces its reply, which is how a
 * retry succeeds after a failure. The requests made are kept in http.sent, so a test can also
 * check what was asked, how often, or that nothing was asked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { freshDocuments } from '../test_support/fresh_documents';
import { openOnStack, renderPage } from '../test_support/render_page';
import { DCEvt, DispatchCenter } from '../tools/dispatch_center';
import { TransportError } from '../tools/network/transport_error';
import { AppRoute } from '../tools/navigation/app_route';
import { openPage } from '../tools/navigation/page_registry';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { ToastHost } from '../ui_kit/toast';
import { ContractDetailPage } from './contract_detail_page';
import { SaveReturnPage } from './save_return_page';
import { ReturnListView } from './view/return_list_view';

const listPath = 'admin-api/v1/crm/getCrmContractReturnList';
const infoPath = (id: string) => `admin-api/v1/crm/getCrmContractReturnInfo/${id}`;
const savePath = 'admin-api/v1/crm/addOrUpdateContractReturn';
const contractPath = 'admin-api/v1/crm/getCrmContractInfo/k1';

/**
 * A valid, still awaited return. The extra keys are spread last, so they override the defaults,
 * even with a value of the wrong type such as a numeric price.
 */
const aReturn = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  customId: 'c1',
  customName: '南京启明教育集团',
  contractId: 'k1',
  contractName: '南京启明教师培训续签合同',
  ownerId: '1001',
  ownerName: '林晓峰',
  price: '0.10',
  returnDate: '2027-01-15',
  state: 1,
  type: 1,
  ...more,
});
const ok = (data: unknown): FakeReply => ({ body: { code: 200, msg: null, data } });
const pageOf = (records: object[]) => ok({ records, total: records.length });
/** The reply, or the client's time-out of one that never arrives. */
const answer = (reply: FakeReply | 'never') => () => {
  // Thrown when the request is made, not when the case table is built, and without any real
  // waiting.
  if (reply === 'never') throw new TransportError('connectionTimeout');
  return reply;
};
/**
 * A zero timer runs after the promise callbacks already queued, and act applies the state updates
 * they cause. Checks that something did not appear need this pause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const user = () => userEvent.setup();

let http: FakeHttp;
beforeEach(() => {
  freshDocuments();
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

/**
 * Renders a ToastHost beside the page, so that toast messages can be found as text.
 */
function withToasts(page: React.ReactNode) {
  renderPage(
    <>
      {page}
      <ToastHost />
    </>,
  );
}

describe('the return list', () => {
  it.each<[string, FakeReply | 'never', string]>([
    ['a malformed reply', pageOf([aReturn('r1', { price: 0.1 })]), 'json解析失败'],
    ['HTTP 500', { status: 500, body: '<html>' }, '请求失败（HTTP 500）'],
    ['a reply that never arrives', 'never', '请求超时'],
  ])('says why after %s, and loads again on a tap', async (_case, reply, text) => {
    http.on('GET', listPath, answer(reply));
    withToasts(<ReturnListView contractId="k1" />);
    // The selector accepts only the loading view's own text, so a toast with the same words would
    // not satisfy it.
    const failure = await screen.findByText(text, { selector: '.loading-view-empty-text' });
    // A failed load must not look like an empty list.
    expect(screen.queryByText('暂无数据')).toBeNull();
    http.on('GET', listPath, pageOf([aReturn('r1'), aReturn('r2', { state: 2, price: '0.20' })]));
    await user().click(failure);
    const strips = await screen.findAllByText(/^¥/);
    // The parent's text joins the state label and the amount, so this checks both for each row, in
    // the order of the reply.
    expect(strips.map((strip) => strip.parentElement?.textContent)).toEqual(['待回款¥0.10', '已回款¥0.20']);
  });

  it('shows "暂无数据" for none, reloads when a return is saved anywhere, and draws only the newest load', async () => {
    let answerOld!: () => void;
    let calls = 0;
    // The first call finds no records, the second is held open until answerOld is called, and
    // later ones answer at once with a row named 最新.
    http.on('GET', listPath, () => {
      calls += 1;
      if (calls === 1) return pageOf([]);
      if (calls === 2) return new Promise((resolve) => (answerOld = () => resolve(pageOf([aReturn('old')]))));
      return pageOf([aReturn('new', { contractName: '最新' })]);
    });
    withToasts(<ReturnListView customId="c1" />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    act(() => DispatchCenter.emit(DCEvt.didUpdateReturn));
    // The second request must be out before the next event: only then is answerOld set, and only
    // then is the held load the older one.
    await waitFor(() => expect(calls).toBe(2));
    act(() => DispatchCenter.emit(DCEvt.didUpdateReturn));
    await screen.findByText('最新');
    // The older reply arrives after the newer one is drawn. Its row would carry the default
    // contract name, so the absence of that name shows that the late reply was dropped.
    answerOld();
    await settle();
    expect(screen.queryByText('南京启明教师培训续签合同')).toBeNull();
    expect(http.sent[0].query).toBe('pageNum=1&pageSize=1000&customId=c1&contractId');
  });
});

describe('the return list without an id', () => {
  it('asks nothing and shows "暂无数据"', async () => {
    withToasts(<ReturnListView contractId={null} />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(http.sent).toHaveLength(0);
  });
});

describe('the return detail', () => {
  it.each<[number, boolean]>([
    [1, true],
    [2, false],
  ])('of a return at state %i offers its edit icon: %s', async (state, editable) => {
    http.on('GET', infoPath('r1'), ok(aReturn('r1', { state, remark: null, coUserNames: '周敏' })));
    renderPage();
    // Not awaited, because the promise stays open as long as the page does.
    void openOnStack(() => openPage('returnInfo', { returnId: 'r1' }));
    expect(await screen.findByRole('heading', { name: '回款详情' })).toBeTruthy();
    // The title can appear before the record does, so the rows are read only after a value from
    // the record is on screen.
    await screen.findByText('南京启明教师培训续签合同');
    // Each row as its text, "*" first where it carries the required mark.
    const values = [...document.querySelectorAll('.form-row')].map((row) =>
      row.querySelector('.form-row-hidden') ? row.textContent!.slice(1) : row.textContent,
    );
    // A hidden star still counts in textContent, hence the cut of one character for unmarked rows.
    // The null remark is drawn as a dash, giving "备注-".
    expect(values).toEqual([
      '*客户名称南京启明教育集团',
      '*关联合同南京启明教师培训续签合同',
      '*应收款0.10',
      '*计划回款日期2027-01-15',
      '*回款类型常规',
      '备注-',
      '*负责人林晓峰',
      '协作人周敏',
      `*回款状态${state === 2 ? '已回款' : '待回款'}`,
    ]);
    expect(screen.queryByRole('button', { name: '编辑回款' }) !== null).toBe(editable);
  });
});

describe('the failed return detail', () => {
  it('says why with a retry, and asks nothing for an empty id', async () => {
    http.on('GET', infoPath('r1'), answer('never'));
    renderPage();
    void openOnStack(() => openPage('returnInfo', { returnId: 'r1' }));
    const failure = await screen.findByText('请求超时', { selector: '.loading-view-empty-text' });
    http.on('GET', infoPath('r1'), ok(aReturn('r1')));
    await user().click(failure);
    expect(await screen.findByText('南京启明教师培训续签合同')).toBeTruthy();

    // The count already includes the failed request and its retry; opening the page with an empty
    // id must leave it unchanged.
    const asked = http.sent.length;
    void openOnStack(() => openPage('returnInfo', { returnId: '' }));
    await screen.findByText('暂无数据', { selector: '.loading-view-empty-text' });
    expect(http.sent).toHaveLength(asked);
  });
});

describe('the return form', () => {
  async function openEdit() {
    http.on('GET', infoPath('r1'), ok(aReturn('r1', { price: '5.00' })));
    withToasts(<p>回款详情</p>);
    // Pushed without its slide, so that the taps reach it at once.
    const route = new AppRoute(() => <SaveReturnPage returnId="r1" />, { transition: 'none' });
    const closed = openOnStack(() => rootNavigator.push(route));
    // The page underneath holds the same words in a plain paragraph, so asking for a heading finds
    // only the form's title.
    expect(await screen.findByRole('heading', { name: '回款详情' })).toBeTruthy();
    await screen.findByDisplayValue('5.00');
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it, and openEdit would not finish until the form had closed.
    return { closed };
  }
  const save = () => screen.getByRole('button', { name: '保存' });
  const amount = () => screen.getByRole('textbox', { name: '应收款' });

  it('never enables "保存" for "1e3", and saves once for a double tap', async () => {
    let answer!: (reply: FakeReply) => void;
    // The reply is held back, so the double tap and the further tap below all land while the first
    // save is still running.
    http.on('POST', savePath, () => new Promise((resolve) => (answer = resolve)));
    const { closed } = await openEdit();
    expect(save().getAttribute('aria-disabled')).not.toBe('true');
    await user().clear(amount());
    await user().type(amount(), '1e3');
    expect(save().getAttribute('aria-disabled')).toBe('true');
    await user().clear(amount());
    await user().type(amount(), '0.10');
    expect(save().getAttribute('aria-disabled')).not.toBe('true');
    await user().dblClick(save());
    await user().click(save());
    expect(http.sent.filter((request) => request.path === savePath)).toHaveLength(1);
    answer(ok('r1'));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    // The form closes with true, the result on which the detail page reloads.
    expect(await closed).toBe(true);
    expect(http.sent.find((request) => request.path === savePath)?.body).toMatchObject({
      contractReturnId: 'r1',
      price: '0.10',
    });
  });

  // The refusal is a delivered reply whose body carries code 500, so its own message is shown. The
  // second case fails at the HTTP level and gets a general text with the status.
  it.each<[string, FakeReply | 'never', string]>([
    ['a refusal', { body: { code: 500, msg: '已回款的回款不能修改' } }, '已回款的回款不能修改'],
    ['HTTP 500', { status: 500, body: '<html>' }, '请求失败（HTTP 500）'],
    ['a reply that never arrives', 'never', '请求超时'],
  ])('keeps its input after %s', async (_case, reply, text) => {
    http.on('POST', savePath, answer(reply));
    await openEdit();
    await user().clear(amount());
    await user().type(amount(), '7.25');
    await user().click(save());
    await settle();
    expect(await screen.findByText(text)).toBeTruthy();
    // The form is still open and holds the typed 7.25, not the loaded 5.00, so the user can simply
    // save again.
    expect(screen.getByRole('heading', { name: '回款详情' })).toBeTruthy();
    expect((amount() as HTMLInputElement).value).toBe('7.25');
  });

  it('shows a failed load with a retry', async () => {
    // A new return is built from its contract, so the contract request is the one made to fail,
    // here by an amount sent as the number 12.
    http.on('GET', contractPath, ok({ id: 'k1', price: 12 }));
    withToasts(<p>合同订单详情</p>);
    void openOnStack(() => openPage('saveReturn', { contractId: 'k1' }));
    expect(await screen.findByRole('heading', { name: '新增回款' })).toBeTruthy();
    const failure = await screen.findByText('json解析失败', { selector: '.loading-view-empty-text' });
    http.on(
      'GET',
      contractPath,
      ok({ id: 'k1', name: '南京启明教师培训续签合同', customName: '南京启明教育集团', status: 1 }),
    );
    await user().click(failure);
    await screen.findByText('南京启明教师培训续签合同');
    // The type and state are not in the reply: newReturnFor fills them from the first entries of
    // their lists.
    expect(screen.getByText('常规')).toBeTruthy();
    expect(screen.getByText('待回款')).toBeTruthy();
  });
});

describe("the contract page's returns", () => {
  const contract = (more: Record<string, unknown>) =>
    ok({
      id: 'k1',
      name: '南京启明教师培训续签合同',
      customId: 'c1',
      customName: '南京启明教育集团',
      price: '28000.00',
      processId: 'p1',
      signDate: null,
      ...more,
    });

  it('shows the sums as the back end sent them and lists the returns in their tab', async () => {
    // The sums match the price, 0.30 + 27999.70 = 28000.00, and are expected as the exact text
    // sent, last zeros included.
    http.on('GET', contractPath, contract({ status: 1, receivedPayment: '0.30', waitPayment: '27999.70' }));
    http.on(
      'GET',
      listPath,
      pageOf([aReturn('r1', { state: 2 }), aReturn('r2', { state: 2, price: '0.20' })]),
    );
    withToasts(<ContractDetailPage contractId="k1" />);
    const sums = await screen.findByRole('region', { name: '合同金额' });
    // The amount stands just before its label, so it is reached through the label's previous
    // sibling.
    expect(within(sums).getByText('已回款金额').previousSibling?.textContent).toBe('¥0.30');
    expect(within(sums).getByText('待回款金额').previousSibling?.textContent).toBe('¥27999.70');
    // A contract not yet signed shows an empty day, never "null".
    expect(screen.getByText(/^签订日期：/).textContent).toBe('签订日期：');
    await user().click(screen.getByRole('tab', { name: '回款管理' }));
    expect(await screen.findByText('¥0.20')).toBeTruthy();
    expect(http.sent.find((request) => request.path === listPath)?.query).toBe(
      'pageNum=1&pageSize=1000&customId&contractId=k1',
    );
    await user().click(screen.getByRole('button', { name: '新增回款' }));
    expect(await screen.findByRole('heading', { name: '新增回款' })).toBeTruthy();
  });

  it('refuses "新增回款" for a contract not approved', async () => {
    // Status 2 is an approval still running, and returns are accepted only at status 1.
    http.on('GET', contractPath, contract({ status: 2 }));
    withToasts(<ContractDetailPage contractId="k1" />);
    await user().click(await screen.findByRole('button', { name: '新增回款' }));
    expect(await screen.findByText('合同审批尚未通过，不可进行该操作')).toBeTruthy();
    // The message alone is not enough: the form must not have opened either.
    expect(screen.queryByRole('heading', { name: '新增回款' })).toBeNull();
  });
});

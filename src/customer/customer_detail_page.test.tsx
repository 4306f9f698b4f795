/*
 * Drives the customer detail page through its rendered DOM while a fake HTTP layer answers by
 * method and path. The page loads as soon as it mounts, so a reply has to be registered before
 * rendering, and registering the same path again sets what the next reload receives. Change
 * notices are emitted by hand to trigger reloads, and the fake's list of sent requests shows
 * whether a load or a post took place. Failures are checked both as a first load, which leaves an
 * error view, and as a reload, which leaves the record in place.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { TransportError } from '../tools/network/transport_error';
import { renderPage } from '../test_support/render_page';
import { DCEvt, DispatchCenter } from '../tools/dispatch_center';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { ToastHost } from '../ui_kit/toast';
import { CustomerDetailPage } from './customer_detail_page';

/**
 * Kept as a string: the value is above Number.MAX_SAFE_INTEGER, so as a number it would be rounded
 * and no longer match the path or the posted body.
 */
const id = '179300000000000004';
const infoPath = `admin-api/v1/crm/getCrmCustomInfo/${id}`;
const statusPath = 'admin-api/v1/crm/updateCustomStatus';

/**
 * Mixes raw codes with ready-made labels. The info tab has to translate the codes itself: HEAVY
 * appears as 重点客户, type 2 as 渠道客户 and source 4 as 自拓, while typeName is shown as it comes.
 */
const record = {
  customId: id,
  name: '宁波港务集团有限公司',
  level: 'HEAVY',
  typeName: '国有企业',
  type: 2,
  source: 4,
  status: 'potential',
  statusLabel: '潜在客户',
  industryName: '交通运输',
  directorName: '林晓峰',
  collaboratorList: [{ collaboratorId: '1002', collaboratorName: '周敏' }],
  collaboratorName: '周敏',
  lastRecordTime: '2026-06-30 10:20:00',
  cityName: '宁波市',
  districtName: '鄞州区',
  mobile: '0574-88886666',
  email: null,
  remark: '',
  createBy: '林晓峰',
  createAt: '2025-03-02 09:00:00',
  recordNum: 5,
  customBoNum: 2,
  contractNum: 1,
};

/**
 * Later spreads win, so ok({ recordNum: 6 }) is the full record with only that count changed. The
 * code in the body is separate from the HTTP status; a refusal carries code 500 in the body.
 */
const ok = (fields: Record<string, unknown> = {}): FakeReply => ({
  body: { code: 200, data: { ...record, ...fields } },
});

let http: FakeHttp;

// A new fake for each test starts the sent list empty, which the exact request counts below depend
// on.
beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

/** The value shown beside `label` in the info tab. */
function infoValue(label: string): string | null | undefined {
  // The selector limits the match to row labels, as getByText throws when the same text is found
  // twice.
  const row = screen.getByText(label, { selector: '.info-text-row-label' }).parentElement!;
  return row.querySelector('.info-text-row-value')?.textContent;
}

/**
 * getByRole throws unless exactly one tab is selected, so each call checks that as well.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const user = () => userEvent.setup();

/** The page with the toasts it shows. */
function renderDetail() {
  renderPage(
    <>
      <CustomerDetailPage customId={id} preferModule="business" />
      <ToastHost />
    </>,
  );
}

/**
 * Waits for the name heading, not just the reply, because the page draws the record in a deferred
 * render. An override passed here must keep the default name, or the wait fails.
 */
async function openPage(reply: FakeReply = ok()) {
  http.on('GET', infoPath, reply);
  renderDetail();
  await screen.findByRole('heading', { name: '宁波港务集团有限公司' });
}

describe('the customer detail page', () => {
  it('shows the header, the counts and the data tab of the loaded customer', async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: '客户详情' })).toBeTruthy();
    expect(screen.getByText('最后跟进：2026-06-30 10:20:00')).toBeTruthy();
    // The accessible name ends with the caption while the text content is the value alone. One
    // director plus one collaborator gives 等2人.
    expect(screen.getByRole('button', { name: / 销售团队$/ }).textContent).toBe('林晓峰等2人');
    expect(screen.getByRole('button', { name: / 客户状态$/ }).textContent).toBe('潜在客户');
    for (const name of ['5 跟进次数', '2 商机数', '1 合同订单']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '客户资料',
      '商机管理',
      '跟进记录',
      '联系人',
      '合同订单',
      '回款管理',
    ]);
    // The page is opened with preferModule "business", yet the first tab is the one expected, not
    // 商机管理.
    expect(selectedTab()).toBe('客户资料');
    // The groups are drawn in renders after the one that first shows the name card.
    await screen.findByText('所在地', { selector: '.info-text-row-label' });
    expect(
      [
        '客户级别',
        '客户性质',
        '客户类型',
        '客户来源',
        '客户状态',
        '协作人',
        '所在地',
        '邮箱',
        '备注',
        '客户编号',
      ].map(infoValue),
    ).toEqual(['重点客户', '国有企业', '渠道客户', '自拓', '潜在客户', '周敏', '宁波市', '—', '—', id]);
  });

  it('moves to the tab a count stands for, and a reload by a notice keeps the chosen tab', async () => {
    await openPage();
    await user().click(screen.getByRole('button', { name: '2 商机数' }));
    expect(selectedTab()).toBe('商机管理');
    await user().click(screen.getByRole('button', { name: '5 跟进次数' }));
    expect(selectedTab()).toBe('跟进记录');

    // Replaced before the notice goes out, since the notice starts the reload.
    http.on('GET', infoPath, ok({ recordNum: 6 }));
    act(() => DispatchCenter.emit(DCEvt.didUpdateRecord));
    expect(await screen.findByRole('button', { name: '6 跟进次数' })).toBeTruthy();
    // The preferred module is cleared after the first successful load, so a reload does not move
    // the tab again.
    expect(selectedTab()).toBe('跟进记录');
  });

  it('reads the customer again on didUpdateCustomer while open, and not after it closed', async () => {
    await openPage();
    http.on(
      'GET',
      infoPath,
      ok({ typeCode: 'state_owned', director: '1001', cityCode: '330200', name: '宁波港务集团股份有限公司' }),
    );
    act(() => DispatchCenter.emit(DCEvt.didUpdateCustomer));
    expect(await screen.findByRole('heading', { name: '宁波港务集团股份有限公司' })).toBeTruthy();
    const loads = () => http.sent.filter((request) => request.path === infoPath).length;
    // One load from mounting and one from the notice.
    expect(loads()).toBe(2);

    act(() => rootNavigator.pop());
    // Lets the pop finish and the page's effects clean up before the next notice is emitted.
    await act(async () => {});
    act(() => DispatchCenter.emit(DCEvt.didUpdateCustomer));
    expect(loads()).toBe(2);
  });

  // Four ways to fail: a refusal in the body, an HTTP status, a count that is not a number, and a
  // transport error thrown instead of a reply.
  it.each<[string, FakeReply | 'timeout', string]>([
    ['a refusal', { body: { code: 500, msg: '无权操作该客户' } }, '无权操作该客户'],
    ['HTTP 500', { status: 500, body: '<html>' }, '请求失败（HTTP 500）'],
    [
      'a malformed record',
      { body: { code: 200, data: { customId: id, recordNum: 'many' } } },
      'json解析失败',
    ],
    ['a reply that never arrives', 'timeout', '请求超时'],
  ])('shows the error of %s with a retry, never a blank page', async (_case, reply, text) => {
    http.on('GET', infoPath, () => {
      if (reply === 'timeout') throw new TransportError('connectionTimeout');
      return reply;
    });
    renderDetail();
    const empty = await waitFor(() => {
      const view = document.querySelector<HTMLElement>('.loading-view-empty-tap');
      expect(view).not.toBeNull();
      return view!;
    });
    const shown = empty.textContent;
    expect(shown).toBe(text);
    // The same text as a toast.
    expect(within(screen.getByRole('status')).getAllByText(shown).length).toBeGreaterThan(0);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('联系客户')).toBeNull();

    http.on('GET', infoPath, ok());
    // Tapping the error view runs the page's loader again, which now meets the good reply.
    await user().click(empty);
    expect(await screen.findByRole('heading', { name: '宁波港务集团有限公司' })).toBeTruthy();
    expect(document.querySelector('.loading-view-empty')).toBeNull();
  });

  it('keeps the customer shown when a reload fails, and says why', async () => {
    await openPage();
    http.on('GET', infoPath, { body: { code: 500, msg: '服务繁忙' } });
    act(() => DispatchCenter.emit(DCEvt.didUpdateContract));
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '宁波港务集团有限公司' })).toBeTruthy();
    // The view model still holds a customer, so the loading state ends with data and no error view
    // replaces the page.
    expect(document.querySelector('.loading-view-empty')).toBeNull();
  });
});

describe('changing the status', () => {
  async function pick(label: string) {
    await user().click(screen.getByRole('button', { name: / 客户状态$/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('请选择客户状态')).toBeTruthy();
    await user().click(within(sheet).getByText(label));
    // The picker must mark the tapped item as selected before 确定 is pressed, otherwise the
    // confirmation could still carry the earlier choice.
    await waitFor(() =>
      expect(sheet.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent).toBe(
        label,
      ),
    );
    await user().click(within(sheet).getByRole('button', { name: '确定' }));
  }

  it('posts the chosen status and shows it in the tag and the data tab without reloading', async () => {
    await openPage();
    http.on('POST', statusPath, { body: { code: 200, data: null } });
    await pick('成交客户');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: / 客户状态$/ }).textContent).toBe('成交客户'),
    );
    expect(infoValue('客户状态')).toBe('成交客户');
    expect(http.sent.filter((request) => request.method === 'POST').map((request) => request.body)).toEqual([
      { customId: id, status: 'trading' },
    ]);
    // The reply's data is null, so the new label comes from the chosen entry; the single GET is
    // the initial load.
    expect(http.sent.filter((request) => request.path === infoPath)).toHaveLength(1);
  });

  it('keeps the old status and shows the refusal when the post fails', async () => {
    await openPage();
    http.on('POST', statusPath, { body: { code: 500, msg: '客户状态不正确' } });
    await pick('无效客户');
    expect(await screen.findByText('客户状态不正确')).toBeTruthy();
    expect(screen.getByRole('button', { name: / 客户状态$/ }).textContent).toBe('潜在客户');
    expect(infoValue('客户状态')).toBe('潜在客户');
  });

  it('sends nothing when the status already set is chosen', async () => {
    await openPage();
    await pick('潜在客户');
    // Gives the code after the picker time to run, so a wrongly sent post would already be
    // recorded.
    await act(async () => {});
    expect(http.sent.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('offers no status change for a customer without a status label', async () => {
    await openPage(ok({ statusLabel: null }));
    expect(screen.queryByRole('button', { name: / 客户状态$/ })).toBeNull();
  });
});

describe('the sales-team popover', () => {
  it('shows director and collaborators, "-" for nobody, and a tap anywhere only closes it', async () => {
    await openPage(ok({ directorName: null, collaboratorList: [], collaboratorName: null }));
    const team = screen.getByRole('button', { name: / 销售团队$/ });
    expect(team.textContent).toBe('-');
    await user().click(team);
    const close = screen.getByRole('button', { name: '关闭销售团队' });
    expect(within(close).getByText('负责人：').nextSibling?.textContent).toBe('-');
    expect(within(close).getByText('协作人：').nextSibling?.textContent).toBe('-');
    await user().click(close);
    expect(screen.queryByRole('button', { name: '关闭销售团队' })).toBeNull();
    // The closing tap did not reach the page beneath and change its tab.
    expect(selectedTab()).toBe('客户资料');
  });
});

describe('the edit entry', () => {
  it('opens the edit form of this customer; its save reloads the page', async () => {
    await openPage(ok({ typeCode: 'state_owned', director: '1001', cityCode: '330200' }));
    http.on('POST', 'admin-api/v1/crm/addOrUpdateCrmCustom', { body: { code: 200, data: id } });
    await user().click(screen.getByRole('button', { name: '编辑客户' }));
    expect(await screen.findByRole('heading', { name: '编辑客户资料' })).toBeTruthy();
    const name = (await screen.findByRole('textbox', { name: '客户名称' })) as HTMLInputElement;
    expect(name.value).toBe('宁波港务集团有限公司');

    // The save's reply holds only the id, so the new name in the heading has to come from this
    // second read.
    http.on(
      'GET',
      infoPath,
      ok({ typeCode: 'state_owned', director: '1001', cityCode: '330200', name: '宁波港务集团股份有限公司' }),
    );
    await user().clear(name);
    await user().type(name, '宁波港务集团股份有限公司');
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByRole('heading', { name: '宁波港务集团股份有限公司' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '编辑客户资料' })).toBeNull());
  });
});

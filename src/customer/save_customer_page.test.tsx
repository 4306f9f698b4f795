import { Profiler } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../test_support/fake_http';
import { openOnStack, renderPage } from '../test_support/render_page';
import { freshDocuments } from '../test_support/fresh_documents';
import { DraftUtil } from '../tools/draft_util';
import { AppRoute } from '../tools/navigation/app_route';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { Loading } from '../ui_kit/loading';
import { ToastHost } from '../ui_kit/toast';
import { SaveCustomerPage } from './save_customer_page';
import { CustomerService } from './service/customer_service';
import { keywordParts } from './view/filter_consumer_cell';

const id = '179300000000000004';
const infoPath = `admin-api/v1/crm/getCrmCustomInfo/${id}`;
const listPath = 'admin-api/v1/crm/getCrmCustomList';
const savePath = 'admin-api/v1/crm/addOrUpdateCrmCustom';

const stored = {
  customId: id,
  name: '宁波港务集团有限公司',
  level: 'heavy',
  typeCode: 'state_owned',
  typeName: '国有企业',
  type: 1,
  source: 4,
  status: 'potential',
  director: '1001',
  directorName: '林晓峰',
  cityCode: '330200',
  cityName: '宁波市',
  mobile: '0574-88886666',
};

const row = (name: string, fields: Record<string, unknown> = {}) => ({
  id: `id-${name}`,
  name,
  cityName: '宁波市',
  typeName: '国有企业',
  createBy: '林晓峰',
  ...fields,
});

let http: FakeHttp;

beforeEach(() => {
  freshDocuments();
  http = new FakeHttp().install();
  renderPage(
    <>
      <p>客户列表</p>
      <ToastHost />
    </>,
  );
});

afterEach(() => {
  http.uninstall();
  vi.restoreAllMocks();
});

/** Opens the form above the list page and lets its opening load (and draft question) run. */
async function openForm(customId?: string): Promise<{ route: AppRoute; result: Promise<unknown> }> {
  const route = new AppRoute(() => <SaveCustomerPage customId={customId} />, { transition: 'none' });
  const result = openOnStack(() => rootNavigator.push(route));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { route, result };
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const user = () => userEvent.setup();

describe('the name of a matched customer', () => {
  it.each<[string, string, string, [string, boolean][]]>([
    [
      'the keyword once',
      '宁波港务集团',
      '港务',
      [
        ['宁波', false],
        ['港务', true],
        ['集团', false],
      ],
    ],
    [
      'the keyword twice',
      '港务宁波港务',
      '港务',
      [
        ['港务', true],
        ['宁波', false],
        ['港务', true],
      ],
    ],
    ['the whole name', '港务', '港务', [['港务', true]]],
    ['without the keyword', '宁波物流', '港务', [['宁波物流', false]]],
    [
      'letters in another case',
      'ABC abc',
      'abc',
      [
        ['ABC ', false],
        ['abc', true],
      ],
    ],
    [
      'repeats that would overlap',
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
  ])('with %s', (_case, name, keyword, parts) => {
    expect(keywordParts(name, keyword).map((p) => [p.text, p.highlighted])).toEqual(parts);
  });
});

describe('the duplicate-name check', () => {
  it('is offered on a create form once the name is not blank, never on an edit form', async () => {
    await openForm();
    const check = () => screen.queryByRole('button', { name: '查询重名客户' });
    expect(check()).toBeNull();
    await user().type(field('客户名称'), '   ');
    expect(check()).toBeNull();
    await user().type(field('客户名称'), '宁波');
    expect(check()).not.toBeNull();

    http.on('GET', infoPath, { body: { code: 200, data: stored } });
    await openForm(id);
    expect(await screen.findByRole('heading', { name: '编辑客户资料' })).toBeTruthy();
    await waitFor(() => expect(field('客户名称').value).toBe('宁波港务集团有限公司'));
    expect(check()).toBeNull();
  });

  it('without matches says so with the name in brackets', async () => {
    http.on('GET', listPath, { body: { code: 200, data: { records: [], total: 0 } } });
    await openForm();
    await user().type(field('客户名称'), '华东精工');
    await user().click(screen.getByRole('button', { name: '查询重名客户' }));
    expect(await screen.findByText('尚不存在客户【华东精工】')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('counts every match, not only the first page, and a row closes it with the name kept', async () => {
    const records = [
      row('宁波港务集团有限公司'),
      row('宁波港务物流', { cityName: null, typeName: '', createBy: null }),
      ...Array.from({ length: 8 }, (_, i) => row(`宁波港务${i}号码头`)),
    ];
    http.on('GET', listPath, { body: { code: 200, data: { records, total: 23 } } });
    await openForm();
    await user().type(field('客户名称'), '港务');
    await user().click(screen.getByRole('button', { name: '查询重名客户' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('23个结果')).toBeTruthy();
    const rows = within(dialog).getAllByRole('button', { name: /港务/ });
    expect(rows).toHaveLength(10);
    expect(rows[0].querySelector('mark')?.textContent).toBe('港务');
    const plain = within(dialog).getByRole('button', { name: '宁波港务物流' });
    expect(plain.textContent).toContain('所在地：-');
    expect(plain.textContent).toContain('单位性质：-');
    expect(plain.textContent).toContain('客户归属：-');

    await user().click(plain);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field('客户名称').value).toBe('港务');
  });

  it('that fails shows the failure and no dialog', async () => {
    http.on('GET', listPath, { body: { code: 500, msg: '服务器内部错误' } });
    await openForm();
    await user().type(field('客户名称'), '华东精工');
    await user().click(screen.getByRole('button', { name: '查询重名客户' }));
    expect(await screen.findByText('服务器内部错误')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('opening the form', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a create form, which has nothing to read, is not drawn again', undefined, false],
    ['an edit form is drawn again with the record it read', id, true],
  ])('%s', async (_case, customId, redrawn) => {
    http.on('GET', infoPath, { body: { code: 200, data: stored } });
    let updates = 0;
    const route = new AppRoute(
      () => (
        <Profiler id="form" onRender={(_id, phase) => void (phase === 'update' && updates++)}>
          <SaveCustomerPage customId={customId} />
        </Profiler>
      ),
      { transition: 'none' },
    );
    void openOnStack(() => rootNavigator.push(route));
    await waitFor(() => expect(field('客户名称').value).toBe(customId ? stored.name : ''));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(updates > 0).toBe(redrawn);
    expect(screen.getAllByRole('separator').length).toBeGreaterThanOrEqual(14);
  });
});

describe('loading an edit form', () => {
  it.each<[string, () => void, string]>([
    [
      'a refusal of the back end',
      () => http.on('GET', infoPath, { body: { code: 500, msg: '无权操作该客户' } }),
      '无权操作该客户',
    ],
    [
      'a failure that is no back-end error',
      () => vi.spyOn(CustomerService.prototype, 'getCustomerInfo').mockRejectedValue(new Error('连接已断开')),
      '连接已断开',
    ],
  ])('ends the spinner on %s and offers a retry that loads the form', async (_case, fail, text) => {
    fail();
    await openForm(id);
    const empty = await waitFor(() => {
      const view = document.querySelector<HTMLElement>('.loading-view-empty-tap');
      expect(view).not.toBeNull();
      return view!;
    });
    expect(empty.textContent).toContain(text);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.queryByRole('textbox', { name: '客户名称' })).toBeNull();

    vi.restoreAllMocks();
    http.on('GET', infoPath, { body: { code: 200, data: stored } });
    await user().click(empty);
    await waitFor(() => expect(field('客户名称').value).toBe('宁波港务集团有限公司'));
    expect(screen.getByRole('button', { name: /^客户性质/ }).textContent).toContain('国有企业');
  });
});

describe('saving', () => {
  it('an edit says "保存成功" and closes with true', async () => {
    http.on('GET', infoPath, { body: { code: 200, data: stored } });
    http.on('POST', savePath, { body: { code: 200, data: id } });
    const { result } = await openForm(id);
    await waitFor(() => expect(field('客户名称').value).toBe('宁波港务集团有限公司'));
    await user().clear(field('详细地址'));
    await user().type(field('详细地址'), '江东北路1号');
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await result).toBe(true);
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect((http.sent.at(-1)!.body as Record<string, unknown>).address).toBe('江东北路1号');
  });

  it('that fails keeps the form with its input and ends the overlay', async () => {
    http.on('GET', infoPath, { body: { code: 200, data: stored } });
    http.on('POST', savePath, { body: { code: 500, msg: '客户电话格式不正确' } });
    await openForm(id);
    await waitFor(() => expect(field('客户名称').value).toBe('宁波港务集团有限公司'));
    await user().type(field('备注'), '年度采购');
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('客户电话格式不正确')).toBeTruthy();
    expect(Loading.isShowing).toBe(false);
    expect(screen.getByRole('heading', { name: '编辑客户资料' })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '备注' }) as HTMLTextAreaElement).value).toBe('年度采购');
  });

  async function createFromDraft() {
    await DraftUtil.write('add_customer_draft_key', { ...stored, customId: null });
    http.on('POST', savePath, { body: { code: 200, data: '179300000000000099' } });
    const opened = await openForm();
    await user().click(await screen.findByRole('button', { name: '使用草稿' }));
    await waitFor(() => expect(field('客户名称').value).toBe('宁波港务集团有限公司'));
    await user().click(screen.getByRole('button', { name: '保存' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('客户创建成功')).toBeTruthy();
    expect(within(dialog).getByText('电话是否转为联系人')).toBeTruthy();
    return { ...opened, dialog };
  }

  it('a create shows "客户创建成功"; "忽略" leaves the form', async () => {
    const { result, dialog } = await createFromDraft();
    await user().click(within(dialog).getByRole('button', { name: '忽略' }));
    expect(await result).toBe(true);
    expect(screen.getByText('客户列表')).toBeTruthy();
    expect(await DraftUtil.read('add_customer_draft_key')).toBeNull();
  });

  it('"创建日程" puts the schedule editor of the new customer in the form\'s place', async () => {
    const { route, dialog } = await createFromDraft();
    await user().click(within(dialog).getByRole('button', { name: '创建日程' }));
    await waitFor(() => expect(rootNavigator.routes.includes(route)).toBe(false));
    expect(await screen.findByRole('heading', { name: '新建日程' }, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText('宁波港务集团有限公司')).toBeTruthy();
  });

  it('"转为联系人" puts a contact form of the new customer, with its phone as the mobile, in the form\'s place', async () => {
    http.on('GET', 'admin-api/v1/crm/getCrmCustomInfo/179300000000000099', {
      body: { code: 200, data: { ...stored, customId: '179300000000000099' } },
    });
    const { route, dialog } = await createFromDraft();
    await user().click(within(dialog).getByRole('button', { name: '转为联系人' }));
    await waitFor(() => expect(rootNavigator.routes.includes(route)).toBe(false));
    expect(await screen.findByRole('heading', { name: '新增联系人' }, { timeout: 5000 })).toBeTruthy();
    await waitFor(() =>
      expect((screen.getByRole('textbox', { name: '电话' }) as HTMLInputElement).value).toBe('0574-88886666'),
    );
    expect(screen.getByText('客户列表')).toBeTruthy();
  });
});

describe('a picker over a back-end dictionary', () => {
  it('whose load fails ends the overlay, says why and tries again on the next tap', async () => {
    const industries = 'admin-api/v1/selectIndustryTree';
    http.on('GET', industries, { body: { code: 500, msg: '行业加载失败' } });
    await openForm();
    await user().click(screen.getByRole('button', { name: /^客户行业/ }));
    expect(await screen.findByText('行业加载失败')).toBeTruthy();
    expect(Loading.isShowing).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();

    http.on('GET', industries, { body: { code: 200, data: [{ code: 'C', name: '制造业' }] } });
    await user().click(screen.getByRole('button', { name: /^客户行业/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('客户行业')).toBeTruthy();
    expect(http.sent.filter((r) => r.path === industries)).toHaveLength(2);
  });
});

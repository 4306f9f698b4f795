import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../test_support/fake_http';
import { freshDocuments } from '../test_support/fresh_documents';
import { DraftUtil } from '../tools/draft_util';
import { openOnStack, renderPage } from '../test_support/render_page';
import { AppRoute } from '../tools/navigation/app_route';
import { openPage } from '../tools/navigation/page_registry';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { Loading } from '../ui_kit/loading';
import { ToastHost } from '../ui_kit/toast';
import { BusinessSearchPage, type BusinessSearchPageProps } from './business_search_page';
import { SaveBusinessPage, type SaveBusinessPageProps } from './save_business_page';

// The real registry opens the pages; the spy only records who was asked for what.
vi.mock('../tools/navigation/page_registry', async (importOriginal) => {
  const real = await importOriginal<typeof import('../tools/navigation/page_registry')>();
  return { ...real, openPage: vi.fn(real.openPage) };
});

const id = '179500000000000001';
const infoPath = `admin-api/v1/crm/getCrmCustomBoInfo/${id}`;
const savePath = 'admin-api/v1/crm/addOrUpdateCrmCustomBoV2';
const listPath = 'admin-api/v1/crm/getCrmCustomBoList';

const stored = {
  id,
  name: '杭州云栖科技年度培训采购',
  company: '维尔摩拉教育科技有限公司',
  customId: 'c1',
  customName: '苏州瑞丰精密制造有限公司',
  platformCode: 'leadership',
  platformName: '领导力发展',
  contactId: 'k1',
  contactName: '王敏',
  remark: '预算待确认',
  transactionTime: '2027-03-31',
  ownerId: '1001',
  ownerName: '林晓峰',
  status: 'begin',
};

let http: FakeHttp;

beforeEach(() => {
  freshDocuments();
  http = new FakeHttp().install();
  http.on('GET', infoPath, { body: { code: 200, data: stored } });
  http.on('POST', savePath, { body: { code: 200, data: id } });
  renderPage(
    <>
      <p>商机详情</p>
      <ToastHost />
    </>,
  );
});

afterEach(() => {
  http.uninstall();
  vi.mocked(openPage).mockClear();
});

async function open<P extends object>(page: (props: P) => React.ReactNode, props: P) {
  const Page = page;
  const route = new AppRoute(() => <Page {...props} />, { transition: 'none' });
  const result = openOnStack(() => rootNavigator.push(route));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { route, result };
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const user = () => userEvent.setup();
const saves = () => http.sent.filter((r) => r.path === savePath);

async function openEditForm(props: SaveBusinessPageProps = { businessId: id }) {
  const opened = await open(SaveBusinessPage, props);
  await waitFor(() => expect(field('商机名称').value).toBe(stored.name));
  return opened;
}

describe('the opportunity form', () => {
  it('sends one save for two taps, says "保存成功" and closes with true', async () => {
    const { route, result } = await openEditForm();
    await user().type(field('商机名称'), '二期');
    const save = screen.getByRole('button', { name: '保存' });
    act(() => {
      save.click();
      save.click();
    });
    expect(await result).toBe(true);
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(rootNavigator.routes.includes(route)).toBe(false);
    expect(saves()).toHaveLength(1);
    expect(saves()[0].body).toMatchObject({ customBoId: id, name: `${stored.name}二期`, contactId: 'k1' });
  });

  it('says why a save failed, ends the overlay and keeps the input', async () => {
    await openEditForm();
    http.on('POST', savePath, { body: { code: 500, msg: '商机联系人不属于该客户' } });
    await user().type(field('商机名称'), '二期');
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('商机联系人不属于该客户')).toBeTruthy();
    expect(Loading.isShowing).toBe(false);
    expect(field('商机名称').value).toBe(`${stored.name}二期`);
  });

  it.each<[string, () => void]>([
    ['a refused read', () => http.on('GET', infoPath, { body: { code: 500, msg: '无权操作该商机' } })],
    ['an unreadable record', () => http.on('GET', infoPath, { body: { code: 200, data: { id, name: 7 } } })],
  ])('offers to load again after %s, and then shows the opportunity', async (_, fail) => {
    fail();
    await open(SaveBusinessPage, { businessId: id });
    const retry = await screen.findByRole('button', { name: /无权操作该商机|json解析失败|数据格式错误/ });
    http.on('GET', infoPath, { body: { code: 200, data: stored } });
    await user().click(retry);
    await waitFor(() => expect(field('商机名称').value).toBe(stored.name));
  });

  it.each<[string, SaveBusinessPageProps, boolean]>([
    ['from the list it closes with true', {}, false],
    ['from the quick-create panel the list takes its place', { fromShortcut: true }, true],
  ])('after "商机创建成功" and "我知道了": %s', async (_, props, toList) => {
    http.on('GET', listPath, { body: { code: 200, data: { records: [], total: 0 } } });
    // Every row comes from a kept draft of a new opportunity: the shortest way to a complete form.
    await DraftUtil.write('add_business_draft_key', { ...stored, id: null });
    const reopened = await open(SaveBusinessPage, { ...props });
    expect(await screen.findByRole('heading', { name: '新增商机' })).toBeTruthy();
    await user().click(await screen.findByRole('button', { name: '使用草稿' }));
    await waitFor(() => expect(field('商机名称').value).toBe(stored.name));
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('商机创建成功')).toBeTruthy();
    await user().click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(rootNavigator.routes.includes(reopened.route)).toBe(false));
    expect(saves()[0].body).toMatchObject({ customBoId: null });
    if (toList) {
      expect(openPage).toHaveBeenCalledWith('businessList', {}, { replace: true });
    } else {
      expect(await reopened.result).toBe(true);
    }
  });
});

describe('the opportunity pick', () => {
  const rows = [
    { id: 'o1', name: '商机甲', status: 'begin' },
    { id: 'o2', name: '商机乙', status: 'connect' },
  ];
  async function openPick(props: BusinessSearchPageProps) {
    http.on('GET', listPath, { body: { code: 200, data: { records: rows, total: 2 } } });
    const opened = await open(BusinessSearchPage, props);
    expect(await screen.findByRole('heading', { name: '选择商机' })).toBeTruthy();
    await screen.findByText('商机甲');
    return opened;
  }
  const picked = (result: unknown) => (result as { id: string }[] | null)?.map((row) => row.id);
  const tapRow = (name: string) => user().click(screen.getByText(name).closest('.business-item')!);

  it("lists one customer's opportunities and, with a most of 1, hands back the last tapped", async () => {
    const { result } = await openPick({ mode: 'pick', customId: 'c1', maxSelect: 1 });
    expect(http.sent.find((r) => r.path === listPath)!.query).toBe('customId=c1&pageNum=1&pageSize=10');
    await tapRow('商机甲');
    await tapRow('商机乙');
    await user().click(screen.getByRole('button', { name: '确认' }));
    expect(picked(await result)).toEqual(['o2']);
  });

  it('hands back every picked opportunity once, and nothing when none is picked', async () => {
    const many = await openPick({ mode: 'pick', customId: 'c1' });
    await tapRow('商机乙');
    await tapRow('商机甲');
    await user().click(screen.getByRole('button', { name: '确认' }));
    expect(picked(await many.result)).toEqual(['o2', 'o1']);
    const none = await openPick({ mode: 'pick', customId: 'c1' });
    await user().click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    expect(await none.result).toBeNull();
  });
});

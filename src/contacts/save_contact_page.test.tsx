import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../test_support/fake_http';
import { freshDocuments } from '../test_support/fresh_documents';
import { openOnStack, renderPage } from '../test_support/render_page';
import { DraftUtil } from '../tools/draft_util';
import { AppRoute } from '../tools/navigation/app_route';
import { openPage } from '../tools/navigation/page_registry';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { Loading } from '../ui_kit/loading';
import { ToastHost } from '../ui_kit/toast';
import { UserViewModel } from '../user/view_model/user_view_model';
import { SaveContactPage, type SaveContactPageProps } from './save_contact_page';
import { ContactsService } from './service/contacts_service';

// The real registry opens the pages; the spy only records who was asked for what.
vi.mock('../tools/navigation/page_registry', async (importOriginal) => {
  const real = await importOriginal<typeof import('../tools/navigation/page_registry')>();
  return { ...real, openPage: vi.fn(real.openPage) };
});

const id = '179400000000000001';
const infoPath = `admin-api/v1/crm/crmCustomContactInfo/${id}`;
const savePath = 'admin-api/v1/crm/addCrmCustomContact';
const customerPath = 'admin-api/v1/crm/getCrmCustomInfo/c1';

const stored = {
  id,
  customId: 'c1',
  customName: '宁波港务集团有限公司',
  name: '王建国',
  mobile: '13800001111',
  level: 1,
  gender: 1,
  ownerId: '1001',
  ownerName: '林晓峰',
};

let http: FakeHttp;

beforeEach(() => {
  freshDocuments();
  http = new FakeHttp().install();
  http.on('GET', infoPath, { body: { code: 200, data: stored } });
  http.on('GET', customerPath, {
    body: { code: 200, data: { customId: 'c1', name: '宁波港务集团有限公司', mobile: '0574-88886666' } },
  });
  http.on('POST', savePath, { body: { code: 200, data: null } });
  // A new contact starts with the signed-in user as its owner.
  UserViewModel.share.userInfo = { ...UserViewModel.share.userInfo!, id: '1001', realName: '林晓峰' };
  renderPage(
    <>
      <p>客户详情</p>
      <ToastHost />
    </>,
  );
});

afterEach(() => {
  http.uninstall();
  vi.mocked(openPage).mockClear();
  UserViewModel.share.userInfo = undefined;
});

/** Opens the form above the page under it and lets its opening load run. */
async function openForm(props: SaveContactPageProps = {}) {
  const route = new AppRoute(() => <SaveContactPage {...props} />, { transition: 'none' });
  const result = openOnStack(() => rootNavigator.push(route));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { route, result };
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const user = () => userEvent.setup();
const sentBody = () => http.sent.filter((r) => r.path === savePath).at(-1)!.body as Record<string, unknown>;

async function openEditForm() {
  const opened = await openForm({ contactId: id });
  await waitFor(() => expect(field('姓名').value).toBe('王建国'));
  return opened;
}

describe('the contact form', () => {
  it('keeps a name of ten characters at most', async () => {
    await openEditForm();
    await user().clear(field('姓名'));
    await user().type(field('姓名'), '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸');
    expect(field('姓名').value).toBe('一二三四五六七八九十');
  });

  it('saves a cleared gender as null, not as a number', async () => {
    await openEditForm();
    expect(screen.getByRole('button', { name: /^性别/ }).textContent).toContain('男');
    await user().click(screen.getByRole('button', { name: '清除性别' }));
    expect(screen.getByRole('button', { name: /^性别/ }).textContent).toContain('请选择联系人性别');
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(sentBody()).toHaveProperty('gender', null);
    expect(sentBody()).toHaveProperty('contactId', id);
  });

  it('"工作地" asks for a city without districts', async () => {
    await openEditForm();
    await user().click(screen.getByRole('button', { name: /^工作地/ }));
    expect(openPage).toHaveBeenCalledWith('pickCity', { withDistrict: false });
  });

  it('an edit closes with true after "保存成功"', async () => {
    const { route, result } = await openEditForm();
    await user().type(field('微信'), 'wjg01');
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await result).toBe(true);
    expect(rootNavigator.routes.includes(route)).toBe(false);
    expect(screen.getByText('客户详情')).toBeTruthy();
    expect(sentBody()).toHaveProperty('wechat', 'wjg01');
  });

  it('from quick-create goes on to the contact list in its place after "联系人添加成功"', async () => {
    http.on('GET', 'admin-api/v1/crm/getCrmCustomContactList', {
      body: { code: 200, data: { records: [], total: 0 } },
    });
    const { route } = await openForm({ customId: 'c1', fromShortcut: true });
    await waitFor(() => expect(field('客户名称').value).toBe('宁波港务集团有限公司'));
    await user().type(field('姓名'), '李红');
    await user().type(field('电话'), '13900002222');
    await user().click(screen.getByRole('button', { name: /^级别/ }));
    const sheet = await screen.findByRole('dialog');
    await user().click(within(sheet).getByText('高层'));
    await user().click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^级别/ }).textContent).toContain('高层'));
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('联系人添加成功')).toBeTruthy();
    await waitFor(() => expect(rootNavigator.routes.includes(route)).toBe(false));
    expect(openPage).toHaveBeenCalledWith('contactsList', {}, { replace: true });
    expect(await screen.findByRole('heading', { name: '联系人管理' }, { timeout: 5000 })).toBeTruthy();
    expect(sentBody()).toMatchObject({ contactId: null, customId: 'c1', name: '李红', level: 1 });
  });
});

describe('the contact form and bad moments', () => {
  it('sends one save for two taps in one task', async () => {
    const { result } = await openEditForm();
    const save = screen.getByRole('button', { name: '保存' });
    act(() => {
      save.click();
      save.click();
    });
    expect(await result).toBe(true);
    expect(http.sent.filter((r) => r.path === savePath)).toHaveLength(1);
  });

  it.each<[string, () => void, string]>([
    [
      'a refusal of the back end',
      () => http.on('POST', savePath, { body: { code: 500, msg: '联系人电话格式不正确' } }),
      '联系人电话格式不正确',
    ],
    [
      'a failure that is no back-end error',
      () => vi.spyOn(ContactsService, 'save').mockRejectedValue(new Error('连接已断开')),
      '连接已断开',
    ],
  ])('says why a save failed on %s, ends the overlay and keeps the form', async (_case, fail, text) => {
    await openEditForm();
    fail();
    await user().type(field('微信'), 'wjg01');
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(Loading.isShowing).toBe(false);
    expect(field('微信').value).toBe('wjg01');
    vi.restoreAllMocks();
  });

  it('refuses a control character with a message and sends nothing', async () => {
    http.on('GET', infoPath, { body: { code: 200, data: { ...stored, job: '经理\u0000' } } });
    await openEditForm();
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('职务不能包含控制字符')).toBeTruthy();
    expect(http.sent.filter((r) => r.path === savePath)).toHaveLength(0);
  });

  const hide = async () => {
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    hidden.mockRestore();
    await waitFor(async () =>
      expect(await DraftUtil.read('edit_contact_draft_key')).toMatchObject({ id, wechat: 'wjg01' }),
    );
  };

  it('keeps unsaved input when the page is hidden, for the prompt of the form opened after a restart', async () => {
    await openEditForm();
    await user().type(field('微信'), 'wjg01');
    await hide();
    // The browser discarded the tab; the app starts again and reads its drafts anew.
    DraftUtil.localStorage = undefined;
    await openEditForm();
    await user().click(await screen.findByRole('button', { name: '使用草稿' }));
    await waitFor(() => expect(field('微信').value).toBe('wjg01'));
  });

  it('leaves nothing behind when the hidden form is then closed without a draft', async () => {
    const { route } = await openEditForm();
    await user().type(field('微信'), 'wjg01');
    await act(async () => {
      window.dispatchEvent(new Event('pagehide'));
    });
    await hide();
    await user().click(screen.getByRole('button', { name: '取消' }));
    await user().click(await screen.findByRole('button', { name: '直接关闭' }));
    await waitFor(() => expect(rootNavigator.routes.includes(route)).toBe(false));
    await waitFor(async () => expect(await DraftUtil.read('edit_contact_draft_key')).toBeNull());
  });
});

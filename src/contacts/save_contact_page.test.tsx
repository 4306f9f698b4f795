import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../test_support/fake_http';
import { freshDocuments } from '../test_support/fresh_documents';
import { openOnStack, renderPage } from '../test_support/render_page';
import { AppRoute } from '../tools/navigation/app_route';
import { openPage } from '../tools/navigation/page_registry';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { ToastHost } from '../ui_kit/toast';
import { UserViewModel } from '../user/view_model/user_view_model';
import { SaveContactPage, type SaveContactPageProps } from './save_contact_page';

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
    expect(screen.getByRole('button', { name: '性别' }).textContent).toContain('男');
    await user().click(screen.getByRole('button', { name: '清除性别' }));
    expect(screen.getByRole('button', { name: '性别' }).textContent).toContain('请选择联系人性别');
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(sentBody()).toHaveProperty('gender', null);
    expect(sentBody()).toHaveProperty('contactId', id);
  });

  it('"工作地" asks for a city without districts', async () => {
    await openEditForm();
    await user().click(screen.getByRole('button', { name: '工作地' }));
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
    await user().click(screen.getByRole('button', { name: '级别' }));
    const sheet = await screen.findByRole('dialog');
    await user().click(within(sheet).getByText('高层'));
    await user().click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '级别' }).textContent).toContain('高层'));
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('联系人添加成功')).toBeTruthy();
    await waitFor(() => expect(rootNavigator.routes.includes(route)).toBe(false));
    expect(openPage).toHaveBeenCalledWith('contactsList', {}, { replace: true });
    expect(await screen.findByRole('heading', { name: '联系人管理' }, { timeout: 5000 })).toBeTruthy();
    expect(sentBody()).toMatchObject({ contactId: null, customId: 'c1', name: '李红', level: 1 });
  });
});

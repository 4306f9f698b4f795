/*
 * Renders the contact list, the contact search page and the briefing list against a fake HTTP
 * layer, then checks what they show and which list requests they send. The set-up before each test
 * installs the fake with two contacts, one customer and one contact's details; a test that needs
 * another list reply registers it before rendering, because the first request goes out as the page
 * opens. Reloads are proved by counting the recorded list requests before and after an action. The
 * customer picker and the contact form use other paths, so their traffic doesn't disturb that
 * count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ContactModel } from './service/model/contact_model';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { openOnStack, pressBack, renderPage } from '../test_support/render_page';
import { openPage } from '../tools/navigation/page_registry';
import { BriefingContactsListPage } from './briefing_contacts_list_page';
import { ContactsListPage } from './contacts_list_page';

const listPath = 'admin-api/v1/crm/getCrmCustomContactList';
const customerListPath = 'admin-api/v1/crm/getCrmCustomList';

/**
 * The full record: its customer, city, department and job fill every part of a row that the tests
 * read.
 */
const wang = {
  id: 'k1',
  name: '王敏',
  gender: 2,
  customId: 'c1',
  customName: '苏州瑞丰精密制造有限公司',
  cityName: '苏州市',
  dept: '采购部',
  job: '采购经理',
  mobile: '13800001111',
};
/**
 * The sparse record: without customer, city, department or job, it shows what a row falls back to.
 */
const li = { id: 'k2', name: '李雷', gender: 0, mobile: '13800002222' };
const ruifeng = { id: 'c1', name: '苏州瑞丰精密制造有限公司' };
/**
 * The total can be given apart from the records, so a reply can claim more contacts than it
 * carries; left out, it equals the number of records.
 */
const pageOf = (records: object[], total = records.length): FakeReply => ({
  body: { code: 200, data: { total, records } },
});

let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
  // Two records with a total of 12: a page that counted its own rows would show 2, so the "共 12
  // 条数据" checks prove that the reply's total is used.
  http.on('GET', listPath, pageOf([wang, li], 12));
  http.on('GET', customerListPath, pageOf([ruifeng]));
  // Answers the contact form that a tap on the first row opens. Only this contact has such a
  // reply, so tests that open the form must tap this row.
  http.on('GET', `admin-api/v1/crm/crmCustomContactInfo/${wang.id}`, {
    body: { code: 200, data: { id: wang.id, name: wang.name, customId: 'c1', customName: ruifeng.name } },
  });
});

afterEach(() => http.uninstall());

/**
 * Keeps the raw query strings in sending order, so comparing the whole array checks the
 * parameters, their order and the number of requests at once.
 */
const queries = () => http.sent.filter((r) => r.path === listPath).map((r) => r.query);
const lastQuery = () => new URLSearchParams(queries()[queries().length - 1]);
/**
 * The empty async act lets promise callbacks that are already due run and React apply their
 * updates before the next check.
 */
const settle = () => act(async () => {});
// The newest page's row: a closed page may still be sliding out.
const rowOf = (name: string) =>
  screen.getAllByText(name).at(-1)!.closest('.contact-list-row')!.firstElementChild as HTMLElement;
// The top page's button: the filter panel's "确认" stays under the picker's.
const topButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

// The back gesture never closes a form: its own "取消" does (an unchanged form closes at once).
async function closeForm() {
  // Takes the last match because a page lower in the stack may have a "取消" of its own.
  await userEvent.setup().click((await screen.findAllByRole('button', { name: '取消' })).at(-1)!);
  await settle();
  expect(screen.queryByRole('heading', { name: '编辑联系人' })).toBeNull();
}

async function renderList() {
  renderPage(<ContactsListPage />);
  await settle();
}

describe('the contact list page', () => {
  it('opens on the first scope and sort and shows the total and each row', async () => {
    await renderList();
    expect(screen.getByRole('heading', { name: '联系人管理' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '全部联系人' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '最后修改时间' })).toBeTruthy();
    expect(screen.getByText('共 12 条数据')).toBeTruthy();
    // One entry means one request on opening. The unset customer and gender and the empty level
    // list are left out of the query, not sent as empty values.
    expect(queries()).toEqual(['pageNum=1&pageSize=10&scope=all&sortField=updateAt']);

    const first = rowOf(wang.name);
    expect(first.textContent).toContain(`关联客户：${ruifeng.name}`);
    expect(Array.from(first.querySelectorAll('.contact-view-tag')).map((t) => t.textContent)).toEqual([
      '苏州市',
      '采购部',
      '采购经理',
    ]);
    // No customer, no tags, no gender icon.
    const second = rowOf(li.name);
    expect(second.textContent).toContain('关联客户：-');
    expect(second.querySelector('.contact-view-tags')).toBeNull();
  });

  it('a scope or sort choice reloads; the panel counts its choices and its close reloads, however closed', async () => {
    await renderList();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '全部联系人' }));
    await user.click(screen.getByRole('option', { name: '我协作的' }));
    await settle();
    expect(lastQuery().get('scope')).toBe('collaborator');
    await user.click(screen.getByRole('button', { name: '最后修改时间' }));
    await user.click(screen.getByRole('option', { name: '创建时间' }));
    await settle();
    expect(lastQuery().get('sortField')).toBe('createAt');

    await user.click(screen.getByText(/^筛选/));
    await screen.findByRole('button', { name: '高层' });
    expect(
      Array.from(document.querySelectorAll('.work-filter-group-title')).map((t) => t.textContent),
    ).toEqual(['所属客户', '级别', '性别']);
    await user.click(screen.getByRole('button', { name: '高层' }));
    await user.click(screen.getByRole('button', { name: '基层' }));
    // Levels add up, but a second gender replaces the first. The choices are therefore 高层, 基层 and
    // 女, which gives the count of 3 below and the query values level "1,3" and gender "2".
    await user.click(screen.getByRole('button', { name: '男' }));
    await user.click(screen.getByRole('button', { name: '女' }));
    expect(screen.getByText('筛选·3')).toBeTruthy();
    // Counted after the choices and just before the panel closes, so the one extra request can
    // only come from closing it by the barrier.
    const before = queries().length;
    fireEvent.click(screen.getByTestId('work-filter-barrier'));
    await settle();
    expect(queries()).toHaveLength(before + 1);
    expect(lastQuery().get('level')).toBe('1,3');
    expect(lastQuery().get('gender')).toBe('2');
    expect(lastQuery().get('scope')).toBe('collaborator');

    // The customer choice of the panel, through the picker among all customers.
    await user.click(screen.getByText('筛选·3'));
    await user.click(await screen.findByRole('button', { name: '选择客户' }));
    await user.click(await screen.findByText(ruifeng.name));
    // The panel's own "确认" is still in the document under the picker, so a plain lookup by name
    // would find two buttons and fail.
    await user.click(topButton('确认'));
    await settle();
    expect(screen.getByText('筛选·4')).toBeTruthy();
    const beforeBack = queries().length;
    // The second way to close the panel: going back keeps the choices and reloads once, just as
    // the barrier does.
    await pressBack();
    await settle();
    expect(queries()).toHaveLength(beforeBack + 1);
    expect(lastQuery().get('customId')).toBe(ruifeng.id);

    await user.click(screen.getByText('筛选·4'));
    await user.click(await screen.findByRole('button', { name: '清除' }));
    expect(screen.getByRole('button', { name: '选择客户' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.getByText('筛选')).toBeTruthy();
    // A missing parameter reads as null, so this proves that cleared choices leave the query
    // altogether. The scope and sort chosen outside the panel must survive the clearing.
    expect(['customId', 'level', 'gender'].map((key) => lastQuery().get(key))).toEqual([null, null, null]);
    expect(lastQuery().get('scope')).toBe('collaborator');
    expect(lastQuery().get('sortField')).toBe('createAt');
  });

  it.each<[string, FakeReply, string]>([
    ['HTTP 500', { status: 500, body: 'down' }, '请求失败（HTTP 500）'],
    ['a refusal', { body: { code: 500, msg: '系统繁忙' } }, '系统繁忙'],
    ['an empty page', pageOf([], 0), '暂无联系人数据'],
  ])('shows the failure or emptiness of the first page: %s', async (_, reply, text) => {
    // Takes the place of the set-up's reply, and must do so before the page renders and sends its
    // first request.
    http.on('GET', listPath, reply);
    await renderList();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('共 0 条数据')).toBeTruthy();
  });

  it('shows "正在加载" while the first page has not come', async () => {
    // A promise that never resolves holds the first request open, so the loading text can't be
    // replaced before the check.
    http.on('GET', listPath, () => new Promise<FakeReply>(() => {}));
    await renderList();
    expect(screen.getByText('正在加载')).toBeTruthy();
  });

  it('a row opens the contact form and the list reloads when the form closes', async () => {
    await renderList();
    await userEvent.setup().click(rowOf(wang.name));
    expect(await screen.findByRole('heading', { name: '编辑联系人' })).toBeTruthy();
    // Counted with the form already open, so the increase of one belongs to its closing. The form
    // is left unchanged, yet the list still reloads.
    const before = queries().length;
    await closeForm();
    expect(queries()).toHaveLength(before + 1);
  });
});

describe('the contact search page', () => {
  it('searches by each change of the text, within the given customer', async () => {
    renderPage();
    openOnStack(() => openPage('contactsSearch', { mode: 'search', customId: 'c1' }));
    expect(await screen.findByRole('heading', { name: '联系人搜索' })).toBeTruthy();
    await screen.findByText(li.name);
    // Search mode: rows carry the dial button and no choice mark.
    expect(screen.getAllByRole('button', { name: /拨打|电话/ }).length).toBeGreaterThan(0);
    expect(screen.queryByAltText('未选')).toBeNull();
    const user = userEvent.setup();
    // One typed character is one change and so one request; a longer text would add a request per
    // character to the list expected below.
    await user.type(screen.getByPlaceholderText('搜索联系人姓名或电话'), '王');
    await settle();
    await user.clear(screen.getByPlaceholderText('搜索联系人姓名或电话'));
    await settle();
    // Before any typing the name parameter is absent, while a cleared field sends it empty. The
    // customer stays in all three queries.
    expect(queries()).toEqual([
      'customId=c1&pageNum=1&pageSize=10',
      'customId=c1&nameOrMobile=%E7%8E%8B&pageNum=1&pageSize=10',
      'customId=c1&nameOrMobile=&pageNum=1&pageSize=10',
    ]);
  });

  it('in pick mode "确认" returns the last ticked contact, null without one, nothing on back', async () => {
    renderPage();
    const user = userEvent.setup();
    let future = openOnStack(() => openPage('contactsSearch', { mode: 'pick' }));
    expect(await screen.findByRole('heading', { name: '选择联系人' })).toBeTruthy();
    await screen.findByText(li.name);
    expect(screen.getAllByAltText('未选')).toHaveLength(2);
    await user.click(rowOf(wang.name));
    await user.click(rowOf(li.name));
    // Picking is a single choice: ticking the second row unticks the first.
    expect(rowOf(li.name).querySelector('img[alt="已选"]')).toBeTruthy();
    expect(rowOf(wang.name).querySelector('img[alt="未选"]')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(((await future) as ContactModel | null)?.id).toBe(li.id);

    future = openOnStack(() => openPage('contactsSearch', { mode: 'pick' }));
    // Waits for the request count, not for a name, since the page just closed may still be showing
    // the same names while it slides out. The count is 2 here and 3 for the next opening.
    await waitFor(() => expect(queries()).toHaveLength(2));
    await settle();
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await future).toBeNull();

    future = openOnStack(() => openPage('contactsSearch', { mode: 'pick' }));
    await waitFor(() => expect(queries()).toHaveLength(3));
    await settle();
    await user.click(rowOf(wang.name));
    await pressBack();
    // Going back yields undefined even with a row ticked, while "确认" without a tick yields null. A
    // caller can thus tell a cancelled pick from an empty one.
    expect(await future).toBeUndefined();
  });

  it('a row in search mode opens the contact form and the results reload when it closes', async () => {
    renderPage();
    openOnStack(() => openPage('contactsSearch', { mode: 'search' }));
    await screen.findByText(wang.name);
    await userEvent.setup().click(rowOf(wang.name));
    expect(await screen.findByRole('heading', { name: '编辑联系人' })).toBeTruthy();
    const before = queries().length;
    await closeForm();
    expect(queries()).toHaveLength(before + 1);
  });
});

describe('the briefing list of new contacts', () => {
  // Date months count from zero, so month 5 is June and the range runs from 1 to 30 June 2026.
  const range = { start: new Date(2026, 5, 1), end: new Date(2026, 5, 30) };

  it('lists the period of a department with its total, and reloads when an opened form closes', async () => {
    renderPage(<BriefingContactsListPage deptId="d1" dateRange={range} />);
    await settle();
    expect(screen.getByRole('heading', { name: '新增联系人' })).toBeTruthy();
    expect(screen.getByText('共 12 条数据')).toBeTruthy();
    // The end date is sent as 23:59:59, so contacts added during the last day still fall within
    // the period.
    expect(queries()).toEqual([
      'deptId=d1&endTime=2026-06-30%2023%3A59%3A59&startTime=2026-06-01%2000%3A00%3A00&pageNum=1&pageSize=10',
    ]);
    expect(rowOf(wang.name).textContent).toContain(`关联客户：${ruifeng.name}`);

    await userEvent.setup().click(rowOf(wang.name));
    expect(await screen.findByRole('heading', { name: '编辑联系人' })).toBeTruthy();
    await closeForm();
    // One request from opening the page and one from closing the form.
    expect(queries()).toHaveLength(2);
  });

  it('shows "正在加载" until the first page comes, then the failure', async () => {
    // Assigned only when the request reaches the handler below, so the page must be rendered and
    // settled before it is called.
    let fail!: (reply: FakeReply) => void;
    http.on('GET', listPath, () => new Promise<FakeReply>((resolve) => (fail = resolve)));
    renderPage(<BriefingContactsListPage deptId="d1" dateRange={range} />);
    await settle();
    expect(screen.getByText('正在加载')).toBeTruthy();
    // The reply arrives inside act, so the failure text is already rendered when the next line
    // looks for it.
    await act(async () => fail({ body: { code: 500, msg: '系统繁忙' } }));
    expect(screen.getByText('系统繁忙')).toBeTruthy();
  });
});

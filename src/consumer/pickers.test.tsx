/*
 * Drives the member picker and the city picker as a user would, from opening the page to the value
 * it closes with. Requests end in a fake HTTP layer whose replies each test can swap while a page
 * is open, which is how a failure followed by a successful retry is played out. Elements are found
 * by role and accessible name, so the labels in the pages are part of what is tested.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp, type FakeReply, type SentRequest } from '../test_support/fake_http';
import { openOnStack, renderPage } from '../test_support/render_page';
import { openPage } from '../tools/navigation/page_registry';
import { ToastHost } from '../ui_kit/toast';
import { DeptMemberModel } from './model/dept_member_model';

// The member and city pickers over the real service and client, against canned replies.

const ok = (data: unknown): FakeReply => ({ body: { code: 200, msg: null, data } });
/**
 * Two top departments. The first has one child, and that child leaves out its count and children,
 * as the reader allows.
 */
const tree = [
  {
    id: '178650000000000001',
    title: '华东销售中心',
    userNum: 2,
    deptChildList: [{ id: 'east-1', title: '华东销售一部' }],
  },
  { id: '178650000000000002', title: '华南销售中心', userNum: 1, deptChildList: [] },
];
/**
 * Builds a member record. Department ids come from the member id and position, so the first
 * department of member 1004 is '1004-0'.
 */
const person = (id: string, realName: string, depts: string[] = []) => ({
  id,
  realName,
  userDeptList: depts.map((title, i) => ({ id: `${id}-${i}`, title })),
});

/**
 * These three are replaced before each test. The handlers look at the reply variables when a
 * request arrives, so a new value set in mid-test applies from the next request on.
 */
let http: FakeHttp;
let treeReply: FakeReply;
let memberReply: (request: SentRequest) => FakeReply;

// The pages are compiled once ahead, so the waits below time the pages and not the runner's first import.
beforeAll(async () => {
  await Promise.all([import('./select_seller_dept_page'), import('./pick_city_page')]);
});

beforeEach(() => {
  treeReply = ok(tree);
  memberReply = (request) => {
    const query = new URLSearchParams(request.query);
    // Null values travel as bare keys: read back as "".
    const realName = query.get('realName') || null;
    // The name is tested before the department, so a search gets the same reply whichever
    // department is open. This one name finds a member, any other name gets an error, and without
    // a name the department decides.
    if (realName === '王')
      return ok({ total: 1, records: [person('1004', '王磊', ['华东销售一部', '杭州销售组'])] });
    if (realName !== null) return { body: { code: 500, msg: '搜索服务不可用' } };
    if (query.get('deptId') === 'east-1') return ok({ total: 1, records: [person('1001', '林晓峰')] });
    return ok({ total: 2, records: [person('1002', '周敏'), person('1010', '赵雪')] });
  };
  http = new FakeHttp().install();
  // Wrapped in a function so that treeReply is read per request; passing its value would fix the
  // reply at setup.
  http.on('GET', 'admin-api/v1/crm/getSalesDeptTree', () => treeReply);
  http.on('GET', 'admin-api/v1/crm/getSalesDeptUser', (request) => memberReply(request));
});

// Takes the fake down after each test, as the next setup installs a new one.
afterEach(() => http.uninstall());

/**
 * Opens the picker on top of a base page, with a toast host for error messages. The promise it
 * returns settles with the chosen members once the picker closes.
 */
function openMembers(maxCount: number, selectedMembers: DeptMemberModel[] = []) {
  renderPage();
  render(<ToastHost />);
  return openOnStack(() => openPage('selectSellerDept', { title: '协作人', maxCount, selectedMembers }));
}

/**
 * The names searched for so far. Requests without a name read back as '' or null and are dropped,
 * so plain department loads do not count.
 */
const searches = () =>
  http.sent.map((r) => new URLSearchParams(r.query).get('realName')).filter((name) => name);
/**
 * The list is named differently for department members and for search results; either one will do.
 */
const rows = () => screen.getByRole('list', { name: /部门成员|搜索结果/ });

describe('SelectSellerDeptPage', () => {
  it('shows a malformed department reply with a retry, and the start view once the retry succeeds', async () => {
    // An object where the reader needs an array, so the request succeeds but the read fails.
    treeReply = ok({ records: tree });
    void openMembers(100000);
    const failure = await screen.findByText('json解析失败');
    // The good reply must be in place before the click, because the click on the message sends the
    // request again.
    treeReply = ok(tree);
    await userEvent.click(failure);
    expect(await screen.findByRole('button', { name: '华东销售中心' })).toBeTruthy();
    expect(screen.queryByText('json解析失败')).toBeNull();
    expect(screen.getByRole('checkbox', { name: '周敏' })).toBeTruthy();
  });

  it('searches only on "搜索", with the trimmed text, and a failed search falls back to the department', async () => {
    void openMembers(100000);
    await screen.findByRole('button', { name: '华东销售中心' });
    const box = screen.getByRole('textbox', { name: '搜索协作人' });
    // Spaces alone must not bring up the search button.
    await userEvent.type(box, '   ');
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    await userEvent.clear(box);
    // Enter must not start a search either; the spaces around the name are there for the trimming
    // check below.
    await userEvent.type(box, ' 王 {Enter}');
    expect(searches()).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    const found = await screen.findByRole('checkbox', { name: '王磊' });
    expect(searches()).toEqual(['王']);
    // The member's two departments are shown joined by a hyphen.
    expect(found.textContent).toContain('华东销售一部-杭州销售组');
    expect(screen.queryByRole('button', { name: '华东销售中心' })).toBeNull();

    // Adding a character makes the name differ from the one the fake knows, so this search gets
    // the error reply.
    await userEvent.type(box, '磊');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('搜索服务不可用')).toBeTruthy();
    // After the error the department view is back, not an empty or outdated result list.
    expect(await screen.findByRole('button', { name: '华东销售中心' })).toBeTruthy();
    expect(within(rows()).getByRole('checkbox', { name: '周敏' })).toBeTruthy();
  });

  it('keeps the members passed in and those chosen across departments, and closes with them in order', async () => {
    // The member passed in has the id of one in the start list but is another object, so its
    // checked box shows matching by id.
    const result = openMembers(100000, [new DeptMemberModel({ id: '1010', realName: '赵雪' })]);
    expect((await screen.findByRole('checkbox', { name: '赵雪' })).getAttribute('aria-checked')).toBe('true');
    await userEvent.click(screen.getByRole('checkbox', { name: '周敏' }));
    await userEvent.click(screen.getByRole('button', { name: '华东销售中心' }));
    await userEvent.click(await screen.findByRole('button', { name: '华东销售一部' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: '林晓峰' }));
    expect(screen.getByRole('navigation', { name: '部门路径' }).textContent).toBe(
      '集团销售华东销售中心华东销售一部',
    );
    // One member passed in, one ticked in the start view and one ticked two departments down make
    // 3, so moving between departments loses none.
    expect(screen.getByRole('contentinfo').textContent).toContain('已选择 3 人');
    await userEvent.click(screen.getByRole('button', { name: '移除周敏' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // Removing the second of the three leaves the others in the order they were chosen.
    expect((await result)?.map((m) => m.realName)).toEqual(['赵雪', '林晓峰']);
  });
});

describe('PickCityPage', () => {
  // Replies by parent id. The second city has an empty list, the case of a city without districts.
  const areas: Record<string, unknown> = {
    '': [{ id: '440000', name: '广东省' }],
    '440000': [
      { id: '440100', name: '广州市' },
      { id: '441900', name: '东莞市' },
    ],
    '441900': [],
  };
  // The parent id whose reply is to be malformed. Null breaks nothing, because the handler's id is
  // a string in every case.
  let broken: string | null;

  // Runs after the outer beforeEach, so the fake is already installed when this handler is added.
  beforeEach(() => {
    broken = null;
    http.on('GET', 'admin-api/v1/crm/getChildAreaById', (request) => {
      const id = new URLSearchParams(request.query).get('id') ?? '';
      // A numeric id and a title in place of a name: the city reader refuses both.
      if (id === broken) return ok([{ id: 1, title: '坏数据' }]);
      return ok(areas[id]);
    });
  });

  function openCity() {
    renderPage();
    render(<ToastHost />);
    return openOnStack(() => openPage('pickCity', { withDistrict: true }));
  }

  it('shows a failed province list with a retry', async () => {
    broken = '';
    void openCity();
    const failure = await screen.findByText('json解析失败');
    // Repaired before the click, so that the retry receives the good list.
    broken = null;
    await userEvent.click(failure);
    expect(await screen.findByRole('button', { name: '广东省' })).toBeTruthy();
  });

  it('tells a malformed city list and keeps the province unchosen; a city without districts confirms', async () => {
    broken = '440000';
    const result = openCity();
    await userEvent.click(await screen.findByRole('button', { name: '广东省' }));
    expect(await screen.findByText('json解析失败')).toBeTruthy();
    // The province was tapped, but its label still shows the prompt: a choice counts only once the
    // list below it has been read.
    expect(screen.getByRole('button', { name: '省份：请选择' })).toBeTruthy();
    broken = null;
    // The province list is still in place after the failure, so tapping the same row is the retry.
    await userEvent.click(screen.getByRole('button', { name: '广东省' }));
    await userEvent.click(await screen.findByRole('button', { name: '东莞市' }));
    const confirm = screen.getByRole('button', { name: '确定' });
    // Waits until the city shows as chosen; pressing confirm sooner could come before the district
    // reply has been handled.
    await screen.findByRole('button', { name: '城市：东莞市' });
    // An empty district list brings up no district button, although the page was opened to choose
    // down to the district.
    expect(screen.queryByRole('button', { name: /^区县/ })).toBeNull();
    await userEvent.click(confirm);
    // The path therefore ends at the city, with two entries instead of three.
    expect((await result)?.map((p) => p.name)).toEqual(['广东省', '东莞市']);
  });
});

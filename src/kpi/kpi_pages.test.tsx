/*
 * Runs the KPI list, detail and add-item pages against a fake HTTP layer, so the view models, JSON
 * reading and navigation behind them are exercised together. Each test registers its replies
 * first, renders a page, and then checks what the user can see or which requests were sent.
 * Replies can be swapped in the middle of a test, which is how reloads and retries get a different
 * answer. The fixtures and the table of failing replies are shared between the page groups.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { openOnStack, renderPage } from '../test_support/render_page';
import { openPage } from '../tools/navigation/page_registry';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { TransportError } from '../tools/network/transport_error';
import { ToastHost } from '../ui_kit/toast';
import { IndexListPage } from './index_list_page';
import { KpiDetailPage } from './kpi_detail_page';

const taskListPath = 'admin-api/v1/crm/getUserTaskList';
const taskPath = (id: string) => `admin-api/v1/crm/getTaskKpi/${id}`;
/**
 * Tied to the id `TK1` that `renderDetail` passes; a test opening another KPI has to register its
 * own path.
 */
const detailPath = 'admin-api/v1/crm/getCompleteDetail/TK1';
const addPath = 'admin-api/v1/crm/addCompleteDetail';

let http: FakeHttp;
// A new fake for each test, so neither replies nor the `sent` log carry over.
beforeEach(() => (http = new FakeHttp().install()));
afterEach(() => {
  http.uninstall();
  // Undoes the fixed date of the detail tests, also when one of them fails halfway.
  vi.useRealTimers();
});

/**
 * The envelope the back end wraps around data; `code` 200 inside the body marks success, apart
 * from the HTTP status.
 */
const ok = (data: unknown): FakeReply => ({ body: { code: 200, msg: '操作成功', data } });
const user = () => userEvent.setup();

/**
 * The first line mixes an automatic KPI that met its target (5 of 5) with a hand-confirmed one
 * that has not (2 of 5). The second line has only an automatic one, which lets the tests check
 * that the deadline footer goes away.
 */
const quarter = {
  id: 'A',
  type: 'quarter',
  startTime: '2024-01-01',
  endTime: '2024-03-31',
  lastTime: '2024-03-31',
  platformList: [
    {
      id: 'P1',
      name: '智慧教育',
      userKpi: [
        { id: 'A-1', kpiName: '新增客户数', remark: '当期新建的客户', complete: 5, num: 5, source: 0 },
        { id: 'A-2', kpiName: '客户培训场次', remark: '由本人确认', complete: 2, num: 5, source: 1 },
      ],
    },
    {
      id: 'P2',
      name: '企业培训',
      userKpi: [{ id: 'A-3', kpiName: '新增商机数', complete: 1, num: 3, source: 0 }],
    },
  ],
};
/**
 * Differs from the quarter in its label, "2024年5月", and in having no business lines at all.
 */
const month = { ...quarter, id: 'B', type: 'month', startTime: '2024-05-01', platformList: [] };

/** A failed read three ways: the back end's HTTP 500, a body that is no JSON, a reply that never comes. */
const failures: [string, FakeReply | 'timeout', RegExp][] = [
  ['HTTP 500', { status: 500, body: '<html>Internal Server Error</html>' }, /.+/],
  ['a malformed reply', { body: { code: 200, data: { platformList: 'many' } } }, /数据格式错误|json解析失败/],
  ['a reply that never arrives', 'timeout', /请求超时/],
];
/**
 * Returns a function, so the timeout is thrown when the request is made and not while the test is
 * registering it.
 */
const replyOf = (reply: FakeReply | 'timeout') => () => {
  if (reply === 'timeout') throw new TransportError('connectionTimeout');
  return reply;
};

describe('IndexListPage', () => {
  function serveTasks() {
    http.on('GET', taskListPath, ok([{ id: 'A' }, { id: 'B' }]));
    http.on('GET', taskPath('A'), ok(quarter));
    http.on('GET', taskPath('B'), ok(month));
  }

  it('opens on the first task; the picker switches tasks, a tap on the shade only closes it', async () => {
    serveTasks();
    renderPage(<IndexListPage />);
    const title = await screen.findByRole('button', { name: '切换任务 2024年第1季度' });
    // The clock is real in this group; the status reads as ended because the task's 2024 dates
    // have passed.
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.getByText('最晚确认时间：2024-03-31')).toBeTruthy();
    // Only the KPI confirmed by hand can be tapped; its count is behind its target, the other's is not.
    const manual = screen.getByRole('button', { name: /^客户培训场次/ });
    expect(within(manual).getByText('2').className).toContain('behind');
    expect(screen.queryByRole('button', { name: /^新增客户数/ })).toBeNull();
    expect(screen.getByText('5', { selector: '.index-list-item-complete' }).className).not.toContain(
      'behind',
    );

    await user().click(screen.getByRole('tab', { name: '企业培训' }));
    expect(screen.getByText('新增商机数')).toBeTruthy();
    // 企业培训 has no KPI with source 1, so `anyInput` is false and the footer is not drawn.
    expect(screen.queryByText(/最晚确认时间/)).toBeNull();

    await user().click(title);
    const options = within(screen.getByRole('listbox', { name: '选择任务' })).getAllByRole('option');
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
      ['2024年第1季度', 'true'],
      ['2024年5月', 'false'],
    ]);
    await user().click(screen.getByTestId('task-picker-shade'));
    expect(screen.queryByRole('listbox')).toBeNull();
    await user().click(title);
    await user().click(screen.getByRole('option', { name: '2024年5月' }));
    expect(screen.getByRole('button', { name: '切换任务 2024年5月' })).toBeTruthy();
    expect(screen.queryByRole('listbox')).toBeNull();
    // A task without business lines shows no tab.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('a double tap on a KPI opens its detail once; closing it reads the list again, on the same task', async () => {
    serveTasks();
    http.on('GET', 'admin-api/v1/crm/getCompleteDetail/A-2', ok(detail({ taskKpiId: 'A-2' })));
    renderPage(<IndexListPage />);
    await user().click(await screen.findByRole('button', { name: '切换任务 2024年第1季度' }));
    // Picks the task already shown, so the last check covers a task chosen by hand and not just
    // the default one.
    await user().click(screen.getByRole('option', { name: '2024年第1季度' }));
    await user().dblClick(screen.getByRole('button', { name: /^客户培训场次/ }));
    // The list and one detail. The second tap finds the detail on top of the stack and returns
    // before opening another.
    expect(rootNavigator.routes).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: '客户培训场次' })).toBeTruthy();
    // Takes the place of the earlier reply for this path, so the reload finds a count of 3 and one
    // business line instead of two.
    http.on(
      'GET',
      taskPath('A'),
      ok({
        ...quarter,
        platformList: [
          { ...quarter.platformList[0], userKpi: [{ ...quarter.platformList[0].userKpi[1], complete: 3 }] },
        ],
      }),
    );
    // Remembers how many requests were sent before closing, so the slice below holds only those of
    // the reload.
    const asked = http.sent.length;
    act(() => rootNavigator.top?.close());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^客户培训场次/ }).textContent).toContain('3/5'),
    );
    // The list is read first, then each task in list order; the detail is not asked for again.
    expect(http.sent.slice(asked).map((sent) => sent.path)).toEqual([
      taskListPath,
      taskPath('A'),
      taskPath('B'),
    ]);
    expect(screen.getByRole('button', { name: '切换任务 2024年第1季度' })).toBeTruthy();
  });

  it('a user without tasks sees "暂无指标信息"; the picker opens empty and any tap closes it', async () => {
    http.on('GET', taskListPath, ok([]));
    renderPage(<IndexListPage />);
    expect(await screen.findByText('暂无指标信息')).toBeTruthy();
    await user().click(screen.getByRole('button', { name: '切换任务' }));
    expect(within(screen.getByRole('listbox')).queryAllByRole('option')).toHaveLength(0);
    // The title button toggles the picker, so the same tap that opened it closes it.
    await user().click(screen.getByRole('button', { name: '切换任务' }));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it.each(failures)('%s of the list says so with a retry that loads it', async (_case, reply, text) => {
    // The malformed body fails here because its `data` is an object where a list of tasks is
    // expected.
    http.on('GET', taskListPath, replyOf(reply));
    renderPage(<IndexListPage />);
    const retry = await screen.findByRole('button', { name: /点击重试/ });
    // For HTTP 500 the pattern accepts any non-empty text, so the next check matters: a failure
    // must not pass for an empty list.
    expect(retry.textContent).toMatch(text);
    expect(retry.textContent).not.toContain('暂无');
    serveTasks();
    await user().click(retry);
    expect(await screen.findByRole('button', { name: '切换任务 2024年第1季度' })).toBeTruthy();
  });

  it.each(failures)(
    '%s of one task leaves it out and says so beside the others',
    async (_case, reply, text) => {
      serveTasks();
      // Replaces only the reply of task A, so the list and task B still load and B becomes the
      // task shown.
      http.on('GET', taskPath('A'), replyOf(reply));
      renderPage(<IndexListPage />);
      expect(await screen.findByRole('button', { name: '切换任务 2024年5月' })).toBeTruthy();
      expect(screen.getByRole('alert').textContent).toMatch(text);
      http.on('GET', taskPath('A'), ok(quarter));
      await user().click(screen.getByRole('button', { name: /重试/ }));
      // Task B is on screen before and after the retry, so the alert going away is the only sign
      // that the reload has finished.
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      // The task shown stays shown after the reload.
      expect(screen.getByRole('button', { name: '切换任务 2024年5月' })).toBeTruthy();
    },
  );
});

/**
 * Used by a test further up as well, which works because test bodies run after the whole module
 * has been evaluated. The items come newest first and their number matches `complete`, 3.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  kpiId: 'K1',
  taskKpiId: 'TK1',
  kpiName: '客户培训场次',
  num: 6,
  complete: 3,
  remark: '由本人确认完成的培训',
  completeDetail: [
    { id: 'd3', content: '第三场', completeDate: '2024-06-03' },
    { id: 'd2', content: '第二场', completeDate: '2024-06-02' },
    { id: 'd1', content: '第一场', completeDate: '2024-06-01' },
  ],
  startTime: '2024-06-01',
  lastTime: '2024-06-15 13:00:00',
  ...fields,
});

/**
 * The toast host is rendered beside the page, since the page only asks for toasts and does not
 * draw them.
 */
function renderDetail() {
  return renderPage(
    <>
      <KpiDetailPage taskKpiId="TK1" />
      <ToastHost />
    </>,
  );
}

describe('KpiDetailPage', () => {
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, which `findBy`, `waitFor` and user-event
    // need to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 June 2024 at noon: after the fixture's start day and one
    // hour before its last time of 13:00.
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0));
  });

  it('numbers the done items from their count down and opens the form while the window is open', async () => {
    http.on('GET', detailPath, ok(detail()));
    renderDetail();
    expect(await screen.findByRole('heading', { name: '客户培训场次' })).toBeTruthy();
    expect(screen.getByText('3/6')).toBeTruthy();
    expect(screen.getByText('由本人确认完成的培训')).toBeTruthy();
    const items = within(screen.getByRole('list', { name: '完成事项' })).getAllByRole('listitem');
    // Each number is the item count minus the position: 3 - 0 = 3 for the first row, 3 - 2 = 1 for
    // the last.
    expect(items.map((item) => item.getAttribute('aria-label'))).toEqual([
      '完成事项 3',
      '完成事项 2',
      '完成事项 1',
    ]);
    expect(items[0].textContent).toContain('第三场');
    await user().click(screen.getByRole('button', { name: '添加完成事项' }));
    expect(await screen.findByRole('heading', { name: '添加完成事项' })).toBeTruthy();
  });

  it('says "暂无完成事项" without done items; a tap there reads again', async () => {
    http.on('GET', detailPath, ok(detail({ complete: 0, completeDetail: [] })));
    renderDetail();
    const empty = await screen.findByRole('button', { name: /暂无完成事项/ });
    http.on('GET', detailPath, ok(detail()));
    await user().click(empty);
    expect(await screen.findByText('第一场')).toBeTruthy();
    // One request from opening the page and one from the tap.
    expect(http.sent).toHaveLength(2);
  });

  it.each(failures)(
    '%s is toasted and shown in the list area with a retry; the button stays off',
    async (_c, reply, text) => {
      http.on('GET', detailPath, replyOf(reply));
      renderDetail();
      // Waits for the tappable empty view by its class, as its text differs from one failure to
      // the next.
      const empty = await waitFor(() => {
        const view = document.querySelector<HTMLElement>('.loading-view-empty-tap');
        expect(view).not.toBeNull();
        return view!;
      });
      expect(empty.textContent).toMatch(text);
      // The toast must carry the same words as the list area.
      expect(within(screen.getByRole('status')).getByText(empty.textContent!)).toBeTruthy();
      // With no model read there is no time window to judge, so adding stays off.
      expect(screen.getByRole('button', { name: '添加完成事项' }).getAttribute('aria-disabled')).toBe('true');
      http.on('GET', detailPath, ok(detail()));
      await user().click(empty);
      expect(await screen.findByText('第一场')).toBeTruthy();
    },
  );

  it('keeps the button off before the start day, and shuts it when the last time passes while open', async () => {
    // Starts on 16 June at 08:00, 20 hours after the faked now.
    http.on('GET', detailPath, ok(detail({ startTime: '2024-06-16 08:00:00' })));
    const { unmount } = renderDetail();
    await screen.findByText('第一场');
    expect(screen.getByRole('button', { name: '添加完成事项' }).getAttribute('aria-disabled')).toBe('true');
    // The first page has to go, or the queries below would find two add buttons.
    unmount();

    http.on('GET', detailPath, ok(detail()));
    renderDetail();
    await screen.findByText('第一场');
    const plus = screen.getByRole('button', { name: '添加完成事项' });
    expect(plus.getAttribute('aria-disabled')).toBeNull();
    // Moving the clock renders nothing, so the button still looks enabled at 13:01. The tap checks
    // the window again, shows the toast and redraws the button as disabled.
    vi.setSystemTime(new Date(2024, 5, 15, 13, 1));
    await user().click(plus);
    expect(await screen.findByText('已经超过最晚确认时间')).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加完成事项' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('heading', { name: '添加完成事项' })).toBeNull();
  });
});

describe('AddKpiDoneItemPage', () => {
  it('sends the trimmed text and the day; a failure keeps the input, a success closes with true', async () => {
    renderPage(<ToastHost />);
    // Keeps the promise of `openPage`, which settles with the page's result when the form closes.
    const closed = openOnStack(() =>
      openPage('addKpiDoneItem', { taskKpiId: 'TK1', kpiName: '客户培训场次' }),
    );
    const submit = await screen.findByRole('button', { name: '确认完成' });
    expect(screen.getByDisplayValue('客户培训场次')).toBeTruthy();
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    // Three blanks go in first and a day is chosen next, so the missing text is the only thing
    // left to hold the button off.
    await user().type(screen.getByRole('textbox', { name: '完成事项' }), '   ');
    await user().click(screen.getByRole('button', { name: /^完成日期/ }));
    await user().click(await screen.findByRole('button', { name: '确定' }));
    // Blanks alone are no text.
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    // Typed after the blanks already there, so the field holds spaces on both sides and the
    // request must carry 现场培训 alone.
    await user().type(screen.getByRole('textbox', { name: '完成事项' }), '现场培训 ');

    // A refusal inside the body: its `msg` is what the user gets to read, and the form stays open
    // for another try.
    http.on('POST', addPath, { body: { code: 500, msg: '已经超过最晚确认时间' } });
    await user().click(submit);
    expect(await screen.findByText('已经超过最晚确认时间')).toBeTruthy();
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '完成事项' }).value).toContain(
      '现场培训',
    );

    http.on('POST', addPath, ok(null));
    await user().click(submit);
    expect(await screen.findByText('提交成功')).toBeTruthy();
    // The detail page reloads its items only on exactly `true`, so the value matters as much as
    // the closing.
    await act(async () => expect(await closed).toBe(true));
    const today = new Date();
    // The picker was confirmed without moving it, which gives today. The day is built from local
    // date parts, because `toISOString` would give the UTC day and could be off by one.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The last request is the successful one; the refused attempt came before it.
    expect(http.sent.at(-1)?.body).toEqual({ taskKpiId: 'TK1', content: '现场培训', completeDate: day });
  });
});

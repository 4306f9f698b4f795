/*
 * Checks when a page's first request goes out, how often it is sent and what happens to an answer
 * that fails or comes too late. The tests open pages through openPage on rootNavigator, with
 * FakeHttp answering in place of the server and recording what was sent. lateModule holds a page's
 * import back, so a request seen before releaseModule runs cannot come from the page itself. A
 * second fetch shows up as a count of 2 in sentTo.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp, type FakeReply, type SentRequest } from '../test_support/fake_http';
import { resetStack } from '../test_support/render_page';
import { NavigatorHost } from '../tools/navigation/navigator_host';
import { openPage, registerPages, type PageTable } from '../tools/navigation/page_registry';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { pageTable } from './page_table';

// A page opened by name asks for its data at the tap, beside its module, and its view model takes
// that answer instead of asking again.

const id = '179300000000000004';
/**
 * The id is part of the path, so two customers have separate replies and separate counts.
 */
const infoPath = `admin-api/v1/crm/getCrmCustomInfo/${id}`;
const listPath = 'admin-api/v1/crm/getCrmCustomList';
const record: FakeReply = { body: { code: 200, data: { customId: id, name: '宁波港务集团有限公司' } } };

/**
 * Replaced before each test, so the counts start from nothing.
 */
let http: FakeHttp;
// The page module held back until the test lets it arrive, as a slow network would.
let releaseModule: () => void;

/** The app's table with `name`'s page module arriving only when the test releases it. */
function lateModule<N extends 'customerDetail' | 'customerList'>(name: N): PageTable {
  const entry = pageTable[name] as { page: () => Promise<unknown> };
  // The executor runs at once, so releaseModule is set before lateModule returns. Another call
  // overwrites it, so one module can be held back at a time.
  const arrived = new Promise<void>((resolve) => (releaseModule = resolve));
  // Only the import is wrapped; the entry's other properties stay, so whatever starts the first
  // load still runs at the tap.
  return {
    ...pageTable,
    [name]: { ...entry, page: () => arrived.then(() => entry.page()) },
  } as PageTable;
}

const sentTo = (path: string) => http.sent.filter((request: SentRequest) => request.path === path);

// Compiled once ahead, so the test's waits time the app and not the test runner's first import.
beforeAll(async () => {
  await Promise.all([import('../customer/customer_detail_page'), import('../customer/customer_list_page')]);
});

beforeEach(() => {
  http = new FakeHttp().install();
  // rootNavigator is one object shared by these tests, so its stack is reset before the host draws
  // it.
  resetStack();
  render(<NavigatorHost navigator={rootNavigator} />);
});

afterEach(() => {
  http.uninstall();
  // The tests without lateModule register no table themselves and would otherwise run on the
  // held-back one.
  registerPages(pageTable);
});

function open(...args: Parameters<typeof openPage<'customerDetail'>>) {
  act(() => void openPage(...args));
}

describe('a page opened with its first load', () => {
  it('sends the request before the page module has arrived, and the page takes its answer once', async () => {
    registerPages(lateModule('customerDetail'));
    http.on('GET', infoPath, record);
    open('customerDetail', { customId: id });
    // The module is still held back here, so this request was sent by the opening.
    await waitFor(() => expect(sentTo(infoPath)).toHaveLength(1));
    expect(screen.queryByRole('heading', { name: '宁波港务集团有限公司' })).toBeNull();

    await act(async () => releaseModule());
    expect(await screen.findByRole('heading', { name: '宁波港务集团有限公司' })).toBeTruthy();
    // A view model that fetched for itself would make this 2.
    expect(sentTo(infoPath)).toHaveLength(1);
  });

  it('sends the list page the default query its view model would send', async () => {
    registerPages(lateModule('customerList'));
    http.on('GET', listPath, {
      body: { code: 200, data: { total: 1, records: [{ id: '1', name: '先到客户' }] } },
    });
    act(() => void openPage('customerList'));
    await waitFor(() => expect(sentTo(listPath)).toHaveLength(1));
    // The whole query is compared, so a changed default such as a pageSize other than 10 fails
    // here.
    expect(sentTo(listPath)[0].query).toBe(
      'overall=false&pageNum=1&pageSize=10&scope=all&sortField=updateAt',
    );

    await act(async () => releaseModule());
    expect(await screen.findByText('先到客户')).toBeTruthy();
    expect(sentTo(listPath)).toHaveLength(1);
  });

  it("shows a failed first load as the page's error with a retry that asks again", async () => {
    http.on('GET', infoPath, { body: { code: 500, msg: '无权操作该客户' } });
    open('customerDetail', { customId: id });
    // waitFor retries until the text matches, then hands the element over for the click.
    const empty = await waitFor(() => {
      const view = document.querySelector<HTMLElement>('.loading-view-empty-tap');
      expect(view?.textContent).toBe('无权操作该客户');
      return view!;
    });

    // Replaces the failing reply before the retry; the count of 2 below is the failed request plus
    // this one.
    http.on('GET', infoPath, record);
    await userEvent.setup().click(empty);
    expect(await screen.findByRole('heading', { name: '宁波港务集团有限公司' })).toBeTruthy();
    expect(sentTo(infoPath)).toHaveLength(2);
  });

  it('drops the answer of a page closed before it arrived; the next opening asks anew', async () => {
    let answer!: (reply: FakeReply) => void;
    // The reply stays pending, and answer is set when the request is handled, so it may be called
    // only after the wait below.
    http.on('GET', infoPath, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    open('customerDetail', { customId: id });
    await waitFor(() => expect(sentTo(infoPath)).toHaveLength(1));
    act(() => rootNavigator.pop());
    await act(async () => answer(record));
    expect(screen.queryByRole('heading', { name: '宁波港务集团有限公司' })).toBeNull();

    http.on('GET', infoPath, record);
    open('customerDetail', { customId: id });
    expect(await screen.findByRole('heading', { name: '宁波港务集团有限公司' })).toBeTruthy();
    // The same customer is asked for twice: the late answer was not kept for the second opening.
    expect(sentTo(infoPath)).toHaveLength(2);
  });

  it('lets a newer opening overtake an older one whose answer comes later', async () => {
    const other = '179300000000000009';
    let answerOld!: (reply: FakeReply) => void;
    http.on('GET', infoPath, () => new Promise<FakeReply>((resolve) => (answerOld = resolve)));
    http.on('GET', `admin-api/v1/crm/getCrmCustomInfo/${other}`, {
      body: { code: 200, data: { customId: other, name: '后开客户' } },
    });
    open('customerDetail', { customId: id });
    await waitFor(() => expect(sentTo(infoPath)).toHaveLength(1));
    // The second page takes the first one's place while the first request is still open.
    open('customerDetail', { customId: other }, { replace: true });
    expect(await screen.findByRole('heading', { name: '后开客户' })).toBeTruthy();
    await act(async () => answerOld(record));
    expect(screen.getByRole('heading', { name: '后开客户' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '宁波港务集团有限公司' })).toBeNull();
  });
});

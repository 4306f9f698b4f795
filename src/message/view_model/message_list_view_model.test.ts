import { FakeHttp, type SentRequest } from '../../test_support/fake_http';
import { MessageListViewModel } from './message_list_view_model';
import { RefreshControl } from '../../tools/refresh_control';
import type { MessageService } from '../service/message_service';

let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

function record(n: number, isRead = false) {
  return { id: `m-${n}`, type: 'system', title: `消息${n}`, isRead };
}

/** Serves the given pages of a list of `total` messages. */
function servePages(total: number, pages: Record<number, ReturnType<typeof record>[]>) {
  http.on('GET', 'admin-api/v1/crm/crmMessagePageList', (request: SentRequest) => {
    const pageNum = Number(new URLSearchParams(request.query).get('pageNum'));
    return { body: { code: 200, data: { total, records: pages[pageNum] ?? [] } } };
  });
}

const ids = (vm: MessageListViewModel) => vm.list.map((item) => item.id);

describe('MessageListViewModel', () => {
  it('appends later pages and starts over with page 1', async () => {
    servePages(12, { 1: [1, 2].map((n) => record(n)), 2: [record(3)] });
    const vm = new MessageListViewModel();
    const notified = vi.fn();
    vm.subscribe(notified);

    await expect(vm.loadMessageList(1)).resolves.toBe(12);
    await expect(vm.loadMessageList(2)).resolves.toBe(12);
    expect(ids(vm)).toEqual(['m-1', 'm-2', 'm-3']);
    await vm.loadMessageList(1);
    expect(ids(vm)).toEqual(['m-1', 'm-2']);
    expect(notified).toHaveBeenCalledTimes(3);
    expect(vm.statusText).toBe('暂无内容');
  });

  it('says "暂无消息" when a page brings nothing, and clears the rows on an empty first page', async () => {
    servePages(2, { 1: [record(1)] });
    const vm = new MessageListViewModel();
    await vm.loadMessageList(1);
    servePages(0, {});
    await expect(vm.loadMessageList(1)).resolves.toBe(0);
    expect(vm.list).toEqual([]);
    expect(vm.statusText).toBe('暂无消息');
  });

  it('keeps the rows and shows the failure text when a page fails', async () => {
    servePages(20, { 1: [record(1)] });
    const vm = new MessageListViewModel();
    await vm.loadMessageList(1);
    http.on('GET', 'admin-api/v1/crm/crmMessagePageList', {
      body: { code: 500, msg: '服务繁忙，请稍后再试' },
    });
    const notified = vi.fn();
    vm.subscribe(notified);
    await expect(vm.loadMessageList(2)).resolves.toBe(-1);
    expect(ids(vm)).toEqual(['m-1']);
    expect(vm.statusText).toBe('服务繁忙，请稍后再试');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['true', { body: { code: 200, data: true } }, true],
    ['false', { body: { code: 200, data: false } }, false],
    ['no data', { body: { code: 200 } }, false],
    ['a refusal', { body: { code: 500, msg: '失败' } }, false],
    ['a broken connection', { status: 502, body: '' }, false],
  ])('marks one message read: %s answers %s', async (_case, reply, expected) => {
    http.on('POST', 'admin-api/v1/crm/updateCrmMessage', reply);
    await expect(new MessageListViewModel().loadReadMessage('m-1')).resolves.toBe(expected);
    expect(http.sent.at(-1)?.body).toEqual({ messageIds: ['m-1'] });
  });

  it('marks read only the unread rows of the pages loaded, in list order', async () => {
    servePages(30, { 1: [record(1), record(2, true), record(3)], 2: [record(4)] });
    http.on('POST', 'admin-api/v1/crm/updateCrmMessage', { body: { code: 200, data: true } });
    const vm = new MessageListViewModel();
    await vm.loadMessageList(1);
    await vm.loadMessageList(2);
    await expect(vm.loadReadAll()).resolves.toBe(true);
    expect(http.sent.at(-1)?.body).toEqual({ messageIds: ['m-1', 'm-3', 'm-4'] });
  });

  it('sends nothing when every loaded row is read', async () => {
    servePages(1, { 1: [record(1, true)] });
    const vm = new MessageListViewModel();
    await vm.loadMessageList(1);
    await expect(vm.loadReadAll()).resolves.toBe(true);
    expect(http.sent.filter((request) => request.method === 'POST')).toHaveLength(0);
  });
});

describe('a newer refresh overtaking an older one', () => {
  /** A message service whose replies the test hands out one by one, in any order. */
  function heldService() {
    const waiting: ((page: { total: number; list: never[] }) => void)[] = [];
    const service = {
      messageList: () => new Promise((resolve) => waiting.push(resolve)),
    } as unknown as MessageService;
    const answer = (index: number, ids: string[]) =>
      waiting[index]({ total: ids.length, list: ids.map((id) => ({ id }) as never) });
    return { service, answer };
  }

  it.each([
    ['the older reply comes last', [1, 0]],
    ['the older reply comes first', [0, 1]],
  ])('shows only the newer refresh when %s', async (_case, order) => {
    const { service, answer } = heldService();
    const vm = new MessageListViewModel(service);
    const control = RefreshControl.forPageLoader((page, isCurrent) => vm.loadMessageList(page, isCurrent));
    const older = control.requestRefreshData();
    const newer = control.requestRefreshData();
    const replies = [['old-1', 'old-2'], ['new-1']];
    for (const index of order) answer(index, replies[index]);
    await Promise.all([older, newer]);
    expect(ids(vm)).toEqual(['new-1']);
    expect(control.total).toBe(1);
    expect(control.headerState).toBe('completed');
  });
});

/*
 * Exercises the message routes through the API: paging, marking as read, the detail of one message
 * and the refusal without a token. The tests change read flags, so the fixtures are reset and both
 * users sign in again before each one. Two accounts are used to show that neither sees or changes
 * the other's messages.
 */
import { createApi } from './app';
import { resetFixtures } from './fixtures';
import { testClient } from './test_client';

const api = createApi();
const client = testClient(api);

interface MessageRecord {
  id: string;
  type: string;
  title: string;
  info: string;
  isRead: boolean;
  createAt: string;
}
interface PageData {
  current: number;
  size: number;
  total: number;
  records: MessageRecord[];
}
type Body<T = unknown> = { code: number; msg: string | null; data: T };

/**
 * Returns the body alone: the HTTP status is dropped, and the cast gives `data` its type without
 * checking it.
 */
async function call<T = unknown>(method: string, path: string, token: string, body?: unknown) {
  return (await client.call<T>(method, path, token, body)).body as Body<T>;
}

const tokenOf = client.signIn;

let sales: string;
let manager: string;

beforeEach(async () => {
  resetFixtures();
  sales = await tokenOf('13800000001', 'Sales@2026');
  manager = await tokenOf('13900000002', 'Manager@2026');
});

const list = (token: string, pageNum: number) =>
  call<PageData>('GET', `/admin-api/v1/crm/crmMessagePageList?pageNum=${pageNum}&pageSize=10`, token);

describe('message routes', () => {
  it("pages each user's own messages, newest first, over more than one page", async () => {
    const first = await list(sales, 1);
    const second = await list(sales, 2);
    expect(first.data).toMatchObject({ current: 1, size: 10 });
    expect(first.data.total).toBeGreaterThan(10);
    expect(first.data.records).toHaveLength(10);
    expect(second.data.records).toHaveLength(first.data.total - 10);
    const times = [...first.data.records, ...second.data.records].map((m) => m.createAt);
    // Compared as text, which suits times written from the year downwards. The copy matters: sort
    // works in place and would reorder `times` itself.
    expect(times).toEqual([...times].sort().reverse());
    const types = new Set([...first.data.records, ...second.data.records].map((m) => m.type));
    for (const type of [
      'sales_contract_wait',
      'annotation_reminder',
      'annotation_reply',
      'custom_cooperate',
    ]) {
      expect(types).toContain(type);
    }
    for (const type of ['custom_follow_reminder', 'new_custom', 'crm_report', 'system', 'knowledge']) {
      expect(types).toContain(type);
    }
    const managerIds = (await list(manager, 1)).data.records.map((m) => m.id);
    // The id carries its owner's user id, so the prefix shows whose message it is.
    expect(managerIds.every((id) => id.startsWith('msg-1002-'))).toBe(true);
  });

  it('marks messages read, lowers the unread count and leaves other users alone', async () => {
    const before = (await call('GET', '/admin-api/v1/crm/unreadMsgCount', sales)).data as number;
    const managerBefore = (await call('GET', '/admin-api/v1/crm/unreadMsgCount', manager)).data as number;
    expect(before).toBeGreaterThan(0);
    // The 8 unread messages of this account are all among its newest ten, so page 1 is enough.
    const unread = (await list(sales, 1)).data.records.filter((m) => !m.isRead);
    const one = await call('POST', '/admin-api/v1/crm/updateCrmMessage', sales, {
      messageIds: [unread[0].id],
    });
    expect(one).toMatchObject({ code: 200, data: true });
    expect((await call('GET', '/admin-api/v1/crm/unreadMsgCount', sales)).data).toBe(before - 1);

    // Both pages together hold all 15 messages, some of them already read, so this also marks
    // messages a second time.
    const all = [...(await list(sales, 1)).data.records, ...(await list(sales, 2)).data.records];
    // Another user's unread message, mixed into the request below. It has to be passed over
    // without stopping the rest: the sales count falls to 0 and the manager's stays.
    const managerMessage = (await list(manager, 1)).data.records.find((m) => !m.isRead);
    await call('POST', '/admin-api/v1/crm/updateCrmMessage', sales, {
      messageIds: [...all.map((m) => m.id), managerMessage!.id],
    });
    expect((await call('GET', '/admin-api/v1/crm/unreadMsgCount', sales)).data).toBe(0);
    expect((await call('GET', '/admin-api/v1/crm/unreadMsgCount', manager)).data).toBe(managerBefore);

    // The reset has to bring the read flags back, so a new session sees the first count again.
    resetFixtures();
    const again = await tokenOf('13800000001', 'Sales@2026');
    expect((await call('GET', '/admin-api/v1/crm/unreadMsgCount', again)).data).toBe(before);
  });

  // Each body sits in an array of its own because it.each spreads a row into arguments. A bare
  // string and a list holding a number are refused with the same message as a missing list.
  it.each([[{}], [{ messageIds: [] }], [{ messageIds: 'msg-1001-01' }], [{ messageIds: [1] }]])(
    'refuses to mark %j',
    async (body) => {
      expect(await call('POST', '/admin-api/v1/crm/updateCrmMessage', sales, body)).toMatchObject({
        code: 500,
        msg: 'messageIds不能为空',
      });
    },
  );

  it("answers the detail of the user's own message only", async () => {
    const detail = await call<MessageRecord>('GET', '/admin-api/v1/crm/getMessageInfo/msg-1001-01', sales);
    expect(detail.data).toMatchObject({ id: 'msg-1001-01', type: 'system', title: '系统升级维护通知' });
    expect(detail.data.info).toContain('<p>');
    // The message exists but belongs to the other user, and the reply says that there is no such
    // message.
    expect(await call('GET', '/admin-api/v1/crm/getMessageInfo/msg-1001-01', manager)).toMatchObject({
      code: 500,
      msg: '消息不存在',
    });
  });

  it('needs a token', async () => {
    // Goes to the API directly, without a token and with the status in view: this refusal is an
    // HTTP 401, while the ones above are checked by the code 500 in the body.
    const reply = await api.request('/admin-api/v1/crm/unreadMsgCount');
    expect(reply.status).toBe(401);
  });
});

import { ApiError } from '../../tools/network/api_error';
import { FakeHttp } from '../../test_support/fake_http';
import { MessageType } from '../../tools/push/message_type';
import { MessageService } from './message_service';

let http: FakeHttp;
const service = new MessageService();

beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

describe('MessageService', () => {
  it.each([
    [{ code: 200, data: 3 }, 3],
    [{ code: 200, data: null }, 0],
    [{ code: 200 }, 0],
  ])('reads the unread count from %j', async (body, count) => {
    http.on('GET', 'admin-api/v1/crm/unreadMsgCount', { body });
    await expect(service.unreadMessageCount()).resolves.toBe(count);
    expect(http.sent[0].query).toBe('');
  });

  it('asks for pages of 10 and converts the records', async () => {
    http.on('GET', 'admin-api/v1/crm/crmMessagePageList', {
      body: {
        code: 200,
        data: { total: 15, current: 2, size: 10, records: [{ id: 'm-1', type: 'system', title: '通知' }] },
      },
    });
    const page = await service.messageList(2);
    expect(http.sent[0].query).toBe('pageNum=2&pageSize=10');
    expect(page.total).toBe(15);
    expect(page.list).toHaveLength(1);
    expect(page.list[0]).toMatchObject({
      id: 'm-1',
      title: '通知',
      type: MessageType.systemMessage,
      targetId: 'm-1',
    });
  });

  it.each([[{ code: 200 }], [{ code: 200, data: {} }]])(
    'reads a page without records from %j as empty',
    async (body) => {
      http.on('GET', 'admin-api/v1/crm/crmMessagePageList', { body });
      await expect(service.messageList(1)).resolves.toEqual({ total: 0, list: [] });
    },
  );

  it('encodes the id into the detail path', async () => {
    http.on('GET', 'admin-api/v1/crm/getMessageInfo/a%2F..%3Fb', {
      body: { code: 200, data: { id: 'a/..?b', title: '详情' } },
    });
    await expect(service.messageInfo('a/..?b')).resolves.toMatchObject({ title: '详情' });
  });

  it('answers an absent detail with nothing', async () => {
    http.on('GET', 'admin-api/v1/crm/getMessageInfo/m-9', { body: { code: 200, data: null } });
    await expect(service.messageInfo('m-9')).resolves.toBeUndefined();
  });

  it('marks messages read with their ids', async () => {
    http.on('POST', 'admin-api/v1/crm/updateCrmMessage', { body: { code: 200, data: true } });
    await expect(service.readAll(['m-1', 'm-2'])).resolves.toBe(true);
    expect(http.sent[0].body).toEqual({ messageIds: ['m-1', 'm-2'] });
  });

  it.each([
    ['the envelope text of a refusal', { body: { code: 500, msg: '消息不存在' } }, '消息不存在'],
    ['"" for a refusal without text', { body: { code: 500 } }, ''],
    [
      'the format text for an id that is a number',
      { body: { code: 200, data: { id: 7 } } },
      '数据格式错误，请联系管理员',
    ],
    ['the server text of a bad status', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
  ])('fails with %s', async (_case, reply, text) => {
    http.on('GET', 'admin-api/v1/crm/getMessageInfo/m-1', reply);
    await expect(service.messageInfo('m-1')).rejects.toEqual(new ApiError(text));
  });

  it('fails the whole page when one record has a value of the wrong type', async () => {
    http.on('GET', 'admin-api/v1/crm/crmMessagePageList', {
      body: { code: 200, data: { total: 2, records: [{ id: 'm-1' }, { id: 'm-2', isRead: 'yes' }] } },
    });
    await expect(service.messageList(1)).rejects.toEqual(new ApiError('数据格式错误，请联系管理员'));
  });
});

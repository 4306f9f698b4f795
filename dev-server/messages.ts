import type { Hono } from 'hono';
import { fail, ok, page } from './envelope';
import { messagesOf } from './message_fixtures';

type Env = { Variables: { userId: number } };

/** The message centre: unread count, the paged list, one message, and marking messages read. */
export function registerMessageRoutes(api: Hono<Env>): void {
  api.get('/admin-api/v1/crm/unreadMsgCount', (c) => {
    return ok(c, messagesOf(c.get('userId')).filter((m) => !m.isRead).length);
  });

  api.get('/admin-api/v1/crm/crmMessagePageList', (c) => page(c, messagesOf(c.get('userId'))));

  api.get('/admin-api/v1/crm/getMessageInfo/:id', (c) => {
    const id = c.req.param('id');
    const message = messagesOf(c.get('userId')).find((m) => m.id === id);
    return message ? ok(c, message) : fail(c, '消息不存在');
  });

  api.post('/admin-api/v1/crm/updateCrmMessage', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { messageIds?: unknown };
    const ids = body.messageIds;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
      return fail(c, 'messageIds不能为空');
    }
    const wanted = new Set(ids);
    // Only the user's own messages change; ids of other users' messages are passed over.
    for (const message of messagesOf(c.get('userId'))) {
      if (wanted.has(message.id)) message.isRead = true;
    }
    return ok(c, true);
  });
}

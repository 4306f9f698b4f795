/*
 * Serves the signed-in user's messages from the messages table: the unread count, a page, a single
 * message, and a batch change to read. Each SQL statement filters on the user id kept in the
 * request context, so another user's message is answered like one that does not exist.
 */
import type { Hono } from 'hono';
import { fail, jsonBody, ok, page, paging, type Env } from './envelope';
import {
  execute,
  inTransaction,
  placeholders,
  queryRow,
  queryRows,
  queryValue,
  text,
  textOrNull,
  type Row,
} from './db/query';

const messageOf = (row: Row) => {
  // Read once because time is cut out of it: characters 11 to 15, so "2026-03-05 09:30:00" gives
  // "09:30".
  const createAt = text(row, 'create_at');
  return {
    id: text(row, 'id'),
    type: text(row, 'type'),
    title: text(row, 'title'),
    content: text(row, 'content'),
    info: text(row, 'info'),
    isRead: Number(row.is_read) === 1,
    createAt,
    time: createAt.slice(11, 16),
    customBoId: textOrNull(row, 'custom_bo_id'),
    customId: textOrNull(row, 'custom_id'),
    knowledgeId: textOrNull(row, 'knowledge_id'),
  };
};

/** The message centre: unread count, the paged list, one message, and marking messages read. */
export function registerMessageRoutes(api: Hono<Env>): void {
  api.get('/admin-api/v1/crm/unreadMsgCount', (c) => {
    return ok(
      c,
      Number(
        queryValue('SELECT count(*) FROM messages WHERE user_id = ? AND is_read = 0', [c.get('userId')]),
      ),
    );
  });

  api.get('/admin-api/v1/crm/crmMessagePageList', (c) => {
    const at = paging((key) => c.req.query(key));
    if (typeof at === 'string') return fail(c, at);
    const userId = c.get('userId');
    // The id breaks ties between messages of the same create_at; without it such rows could repeat
    // or go missing between pages.
    const records = queryRows(
      'SELECT * FROM messages WHERE user_id = ? ORDER BY create_at DESC, id LIMIT ? OFFSET ?',
      [userId, at.pageSize, at.offset],
      messageOf,
    );
    const total = Number(queryValue('SELECT count(*) FROM messages WHERE user_id = ?', [userId]));
    return page(c, records, total, at);
  });

  api.get('/admin-api/v1/crm/getMessageInfo/:id', (c) => {
    const message = queryRow(
      'SELECT * FROM messages WHERE id = ? AND user_id = ?',
      [c.req.param('id'), c.get('userId')],
      messageOf,
    );
    return message ? ok(c, message) : fail(c, '消息不存在');
  });

  api.post('/admin-api/v1/crm/updateCrmMessage', async (c) => {
    // A null body gives undefined ids here, which the array check below refuses.
    const ids = (await jsonBody(c))?.messageIds;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
      return fail(c, 'messageIds不能为空');
    }
    // Only the user's own messages change; ids of other users' messages are passed over.
    // In slices: SQLite binds a limited number of parameters per statement.
    inTransaction(() => {
      // 1200 ids make slices of 500, 500 and 200, and the user id adds one more parameter to each
      // statement.
      for (let start = 0; start < ids.length; start += 500) {
        const slice = (ids as string[]).slice(start, start + 500);
        execute(
          `UPDATE messages SET is_read = 1 WHERE user_id = ? AND id IN (${placeholders(slice.length)})`,
          [c.get('userId'), ...slice],
        );
      }
    });
    return ok(c, true);
  });
}

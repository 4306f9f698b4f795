/*
 * Serves the notes that managers leave on an opportunity, the replies to them, and the sales
 * scripts of one platform and stage. registerAnnotationRoutes wires three calls, and both
 * annotation calls ask refuseOpportunity before they touch a row. Annotations and replies share
 * one table: a row without parent_id is an annotation, a row with one is a reply, and
 * annotationsOf folds the two into a list one level deep. Writing goes through addAnnotation,
 * which stores the row and, where someone else is concerned, a message for them inside the same
 * inTransaction call.
 */
import type { Context, Hono } from 'hono';
import { businessEndpoints as calls } from '../src/business/service/business_endpoints';
import { toBusinessStage } from '../src/business/service/model/business_stage';
import { companyTime } from './db/clock';
import {
  execute,
  exists,
  inTransaction,
  queryRow,
  queryRows,
  queryValue,
  text,
  textOrNull,
  type Row,
} from './db/query';
import { declaredQuery, route } from './declared_request';
import { fail, jsonBody, ok, type Env } from './envelope';
import { refuseOpportunity } from './opportunities';
import { characters, hasControlCharacter } from './text_rules';

/**
 * The author is an inner join, as each row has to name one. The respondent is a left join because
 * a top annotation stores NULL there, and an inner join would drop it from the list.
 */
const selectAnnotation = `SELECT a.*, ab.real_name AS annotated_by_name, rb.real_name AS respondent_by_name
  FROM annotations a
  JOIN users ab ON ab.id = a.annotated_by_id
  LEFT JOIN users rb ON rb.id = a.respondent_by_id`;

/**
 * Used for both levels. A reply carries the annotation's author in annotatedBy and the person who
 * replied in respondentBy, and its own respondentList stays null.
 */
interface Annotation {
  annotatedBy: string;
  content: string;
  createAt: string;
  id: string;
  respondentBy: string | null;
  respondentList: Annotation[] | null;
}

/**
 * Maps one joined row. The null respondentList is what replies keep; annotationsOf overwrites it
 * for top annotations.
 */
const annotationOf = (row: Row): Annotation => ({
  annotatedBy: text(row, 'annotated_by_name'),
  content: text(row, 'content'),
  createAt: text(row, 'create_at'),
  id: text(row, 'id'),
  respondentBy: textOrNull(row, 'respondent_by_name'),
  respondentList: null,
});

/** Every annotation of the opportunity, newest first, each with its replies in the order written. */
function annotationsOf(customBoId: string): Annotation[] {
  // The id breaks ties between annotations with the same create_at, so the order is the same on
  // each read.
  const top = queryRows(
    `${selectAnnotation} WHERE a.custom_bo_id = ? AND a.parent_id IS NULL ORDER BY a.create_at DESC, a.id DESC`,
    [customBoId],
    annotationOf,
  );
  // One query fetches the replies of the whole opportunity, and parentId is kept beside each one
  // because the finished reply does not carry it.
  const replies = queryRows(
    `${selectAnnotation} WHERE a.custom_bo_id = ? AND a.parent_id IS NOT NULL ORDER BY a.create_at, a.id`,
    [customBoId],
    (row) => ({ parentId: text(row, 'parent_id'), reply: annotationOf(row) }),
  );
  // The filter keeps the query's order within each annotation. An annotation nobody answered gets
  // an empty list, not null.
  for (const annotation of top) {
    annotation.respondentList = replies.filter((r) => r.parentId === annotation.id).map((r) => r.reply);
  }
  return top;
}

/** The content as written (not trimmed): a text of 1-500 characters that is not blank. */
function readContent(value: unknown): string | Error {
  // Problems come back as an Error value rather than being thrown, so the caller can tell them
  // from valid text with instanceof. Missing content is undefined and gets the format message.
  if (typeof value !== 'string') return new Error('批注内容格式不正确');
  if (value.trim() === '') return new Error('批注内容不能为空');
  if (hasControlCharacter(value, true)) return new Error('批注内容不能包含控制字符');
  // A text counted as exactly 500 passes, and 501 is refused.
  if (characters(value) > 500) return new Error('批注内容长度不能超过500字符');
  return value;
}

/**
 * Shared by annotation, reply and message ids, and back at 0 when the process restarts. freshId
 * takes its last three digits, padded: a count of 7 at time 1700000000000 with prefix A gives
 * A1700000000000007.
 */
let lastId = 0;
/** A fresh id: the time plus a counter, so that ids of one millisecond still differ. */
const freshId = (prefix: string) => `${prefix}${Date.now()}${String(++lastId % 1000).padStart(3, '0')}`;

/**
 * Adds one unread message that points at the opportunity. Call it within the transaction that
 * stores the annotation, so that the two are written together.
 */
function notify(userId: string, type: string, title: string, content: string, customBoId: string): void {
  execute(
    `INSERT INTO messages (id, user_id, type, title, content, info, is_read, create_at, custom_bo_id, custom_id,
       knowledge_id)
     VALUES (?, ?, ?, ?, ?, '', 0, ?, ?, NULL, NULL)`,
    [freshId('M'), userId, type, title, content, companyTime(Date.now()), customBoId],
  );
}

/**
 * Expects the id of an existing user, since String() would turn a missing value into text instead
 * of failing.
 */
const nameOf = (userId: string) => String(queryValue('SELECT real_name FROM users WHERE id = ?', [userId]));

/**
 * "addCustomBoAnnotate": without "parentId" a new annotation, which only managers write and which
 * tells the opportunity's owner; with it a reply from anyone who can open the opportunity, which
 * tells the annotation's author. The author of a reply is always the signed-in user.
 */
async function addAnnotation(c: Context<Env>) {
  const body = await jsonBody(c);
  if (!body) return fail(c, '请求参数格式不正确');
  const { customBoId, parentId } = body;
  if (typeof customBoId !== 'string' || customBoId === '') return fail(c, '商机ID不能为空');
  if (parentId !== undefined && parentId !== null && typeof parentId !== 'string') {
    return fail(c, '批注ID格式不正确');
  }
  const content = readContent(body.content);
  if (content instanceof Error) return fail(c, content.message);
  const me = c.get('userId');
  // This has to come before the opportunity is read: the query below asserts with "!" that the row
  // exists.
  const refusal = refuseOpportunity(customBoId, me);
  if (refusal) return fail(c, refusal);
  const opportunity = queryRow(
    'SELECT name, owner_id FROM opportunities WHERE id = ?',
    [customBoId],
    (row) => ({ name: text(row, 'name'), ownerId: text(row, 'owner_id') }),
  )!;
  const now = companyTime(Date.now());
  // Only the message is shortened; the annotation keeps the full content. A length of 40 is quoted
  // whole, while 41 becomes the first 40 and an ellipsis.
  const excerpt = content.length > 40 ? `${content.slice(0, 40)}…` : content;

  // An empty parentId counts as absent, so it starts a new annotation instead of failing as an
  // unknown one.
  if (parentId === undefined || parentId === null || parentId === '') {
    if (!exists('SELECT count(*) FROM users WHERE id = ? AND is_manager = 1', [me])) {
      return fail(c, '只有管理者可以批注商机');
    }
    inTransaction(() => {
      execute(
        `INSERT INTO annotations (id, custom_bo_id, parent_id, annotated_by_id, respondent_by_id, content, create_at)
         VALUES (?, ?, NULL, ?, NULL, ?, ?)`,
        [freshId('A'), customBoId, me, content, now],
      );
      // An owner who annotates their own opportunity gets no message.
      if (opportunity.ownerId !== me) {
        notify(
          opportunity.ownerId,
          'annotation_reminder',
          '商机批注提醒',
          `${nameOf(me)}批注了商机「${opportunity.name}」：${excerpt}`,
          customBoId,
        );
      }
    });
    return ok(c, true);
  }

  // Replies answer annotations of this opportunity, never other replies.
  const author = queryValue(
    'SELECT annotated_by_id FROM annotations WHERE id = ? AND custom_bo_id = ? AND parent_id IS NULL',
    [parentId, customBoId],
  );
  // An unknown id, an annotation of another opportunity and the id of a reply all find no row here
  // and get the same answer.
  if (author === undefined || author === null) return fail(c, '批注不存在');
  const authorId = String(author);
  inTransaction(() => {
    // The annotation's author is copied into annotated_by_id and the signed-in user goes into
    // respondent_by_id, the reverse of what a new annotation stores for its writer.
    execute(
      `INSERT INTO annotations (id, custom_bo_id, parent_id, annotated_by_id, respondent_by_id, content, create_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [freshId('R'), customBoId, parentId, authorId, me, content, now],
    );
    // The author answering their own annotation needs no reminder of it.
    if (authorId !== me) {
      notify(
        authorId,
        'annotation_reply',
        '商机批注回复提醒',
        `${nameOf(me)}回复了您在商机「${opportunity.name}」的批注：${excerpt}`,
        customBoId,
      );
    }
  });
  return ok(c, true);
}

/**
 * The stage label is worked out from the stored status on each read, not taken from the table.
 */
const scriptOf = (row: Row) => {
  const status = text(row, 'status');
  return {
    id: text(row, 'id'),
    platformId: text(row, 'platform_code'),
    status,
    statusLabel: toBusinessStage(status).label,
    scriptNode: text(row, 'script_node'),
    scriptContent: text(row, 'script_content'),
    createAt: text(row, 'create_at'),
  };
};

/** Annotations with their replies, and the sales scripts of a business line's stage. */
export function registerAnnotationRoutes(api: Hono<Env>): void {
  api.get(route(calls.commentList), (c) => {
    const id = c.req.param('id') ?? '';
    // The same refusal as for writing, so whoever may not open the opportunity cannot read its
    // annotations either.
    const refusal = refuseOpportunity(id, c.get('userId'));
    if (refusal) return fail(c, refusal);
    return ok(c, annotationsOf(id));
  });

  api.post(route(calls.addComment), addAnnotation);

  api.get(route(calls.salesGuidanceList), (c) => {
    const read = declaredQuery(c, calls.salesGuidanceList);
    const platformCode = read('platformCode');
    const status = read('status');
    // Both filters are required; a missing or empty one is refused before the query runs.
    if (!platformCode) return fail(c, 'platformCode不能为空');
    if (!status) return fail(c, 'status不能为空');
    return ok(
      c,
      queryRows(
        'SELECT * FROM sales_scripts WHERE platform_code = ? AND status = ? ORDER BY sort, id',
        [platformCode, status],
        scriptOf,
      ),
    );
  });
}

import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** JSON calls carry a few fields; nothing the app sends comes near this. */
export const jsonBodyLimit = 1024 * 1024;

/** Files sent as multipart uploads get more room than JSON calls. */
export const uploadBodyLimit = 20 * 1024 * 1024;

/**
 * Paths that take a file upload. Each upload endpoint added to the local back end goes here,
 * so that it gets `uploadBodyLimit` instead of `jsonBodyLimit`.
 */
const uploadPaths: ReadonlySet<string> = new Set<string>(['/admin-api/v1/crm/uploadDingTalkFile']);

/**
 * Refuses an over-limit body with the envelope the app understands. A declared length is
 * refused before anything is read; a streamed body is read only up to the limit.
 */
export function limitBodies(uploads: ReadonlySet<string> = uploadPaths): MiddlewareHandler {
  const tooLarge: Parameters<typeof bodyLimit>[0]['onError'] = (c) =>
    c.json({ code: 413, msg: '请求体过大', data: null }, 413);
  const json = bodyLimit({ maxSize: jsonBodyLimit, onError: tooLarge });
  const upload = bodyLimit({ maxSize: uploadBodyLimit, onError: tooLarge });
  return (c, next) => (uploads.has(c.req.path) ? upload(c, next) : json(c, next));
}

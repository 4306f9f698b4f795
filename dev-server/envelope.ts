import type { Context } from 'hono';

export const tokenName = 'satoken';

/** What the token check hands every route: the signed-in user's back-end id. */
export type Env = { Variables: { userId: string } };

export function ok(c: Context, data: unknown, msg: string | null = '操作成功') {
  return c.json({ code: 200, msg, data });
}

export function fail(c: Context, msg: string, code = 500) {
  return c.json({ code, msg, data: null });
}

export interface Paging {
  pageNum: number;
  pageSize: number;
  /** Rows to skip: the SQL OFFSET. */
  offset: number;
}

const maxPageSize = 1000;
const wholeNumber = /^[1-9][0-9]{0,8}$/;

/** "pageNum" from 1 and "pageSize" (10 when absent) as the back end reads them, or the message that refuses them. */
export function paging(
  read: (key: 'pageNum' | 'pageSize') => string | undefined,
  largestPage = maxPageSize,
): Paging | string {
  const pageNum = read('pageNum') || '1';
  const pageSize = read('pageSize') || '10';
  if (!wholeNumber.test(pageNum)) return 'pageNum必须为正整数';
  if (!wholeNumber.test(pageSize)) return 'pageSize必须为正整数';
  if (Number(pageSize) > largestPage) return `pageSize不能超过${largestPage}`;
  return {
    pageNum: Number(pageNum),
    pageSize: Number(pageSize),
    offset: (Number(pageNum) - 1) * Number(pageSize),
  };
}

/** One page as the back end sends it: "records", "total", "size" and "current". */
export function page<T>(c: Context, records: T[], total: number, at: Paging) {
  return ok(c, { records, total, size: at.pageSize, current: at.pageNum });
}
/** The request's JSON object, or null when the body is no JSON object at all. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

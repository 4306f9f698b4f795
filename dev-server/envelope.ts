import type { Context } from 'hono';

export const tokenName = 'satoken';

export function ok(c: Context, data: unknown, msg: string | null = '操作成功') {
  return c.json({ code: 200, msg, data });
}

export function fail(c: Context, msg: string, code = 500) {
  return c.json({ code, msg, data: null });
}

/** Paging as the back end does it: "pageNum" from 1, "pageSize", "records" and "total". */
export function page<T>(c: Context, all: T[]) {
  const pageNum = Math.max(1, Number.parseInt(c.req.query('pageNum') ?? '1', 10) || 1);
  const pageSize = Math.max(1, Number.parseInt(c.req.query('pageSize') ?? '10', 10) || 10);
  const records = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok(c, { records, total: all.length, size: pageSize, current: pageNum });
}

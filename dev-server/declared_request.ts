// The local back end reads its requests through the app's own call declarations: the same paths, and
// only the query keys the app sends, so the two cannot drift apart unseen.

import type { Context } from 'hono';
import type { Endpoint, QueryKeyOf } from '../src/tools/network/endpoint';

/**
 * The route of a declared call: its path below "/" (a path declared with a leading "/" is the same
 * path), with ":id" where the record's id follows.
 */
export function route(declared: Endpoint<string, string, unknown>): string {
  return `/${declared.path.replace(/^\/+/, '')}${declared.withId ? ':id' : ''}`;
}

/** A query value by key: "" for a bare key, undefined for an absent one. */
export type QueryReader<K extends string> = (key: K) => string | undefined;

/**
 * The request's query, read by the keys that the declarations of its path send (one path may serve
 * several calls). Reading a key no declaration sends is a fault of this back end, not of the request.
 */
export function declaredQuery<E extends readonly Endpoint<string, string, unknown>[]>(
  c: Context,
  ...declared: E
): QueryReader<QueryKeyOf<E[number]>> {
  const keys = new Set<string>(declared.flatMap((call) => call.query.map(([key]) => key)));
  return (key) => {
    if (!keys.has(key)) throw new Error(`the app sends no query key "${key}" on ${c.req.path}`);
    return c.req.query(key);
  };
}

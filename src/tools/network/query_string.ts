export type QueryValue = string | number | boolean | null | undefined;

/**
 * Query parameters in the order the back end expects them. A plain object
 * keeps insertion order except for integer-like keys; use a Map where that matters.
 */
export type QueryParameters = Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>;

function _entries(params: QueryParameters): Iterable<[string, QueryValue]> {
  return params instanceof Map ? params.entries() : Object.entries(params);
}

/**
 * Builds the query text without the leading "?". A null or undefined value is
 * sent as the bare key, which the back end reads as "present but empty".
 */
export function buildQueryString(params: QueryParameters | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of _entries(params)) {
    const name = encodeURIComponent(key);
    parts.push(value == null ? name : `${name}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/** Appends the query parameters to a path that may already carry a query. */
export function appendQuery(path: string, params: QueryParameters | null | undefined): string {
  const query = buildQueryString(params);
  if (query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

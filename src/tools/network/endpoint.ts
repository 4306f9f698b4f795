import type { QueryValue } from './query_string';

// One declaration per back-end call, read by the app's services and by the local back end alike, so
// the two cannot drift apart on a path, a query key, its order or a body key. This module sends
// nothing itself (`callEndpoint` does), so the local back end can import declarations without the
// app's HTTP client.

/** "always": sent even when null, then as the bare key; "whenGiven": left out when null or absent. */
export type NullRule = 'always' | 'whenGiven';

export interface Endpoint<Q extends string = string, B extends string = string, R = unknown> {
  readonly method: 'get' | 'post';
  /** Below the API base; a leading "/" is joined below the base like any other path. */
  readonly path: string;
  /** Whether the path is followed by one encoded segment, the record's id. */
  readonly withId: boolean;
  /** The query keys in the order the back end expects them, each with its null rule. */
  readonly query: readonly (readonly [Q, NullRule])[];
  /** The keys of the JSON body, in order; every one is sent, nulls included. */
  readonly body: readonly B[];
  /** Reads the reply's "data" into the call's result. */
  readonly read: (data: unknown) => R;
}

export function endpoint<const Q extends string = never, const B extends string = never, R = unknown>(spec: {
  method: 'get' | 'post';
  path: string;
  withId?: boolean;
  query?: readonly (readonly [Q, NullRule])[];
  body?: readonly B[];
  read?: (data: unknown) => R;
}): Endpoint<Q, B, R> {
  return {
    method: spec.method,
    path: spec.path,
    withId: spec.withId ?? false,
    query: spec.query ?? [],
    body: spec.body ?? [],
    read: spec.read ?? ((data) => data as R),
  };
}

export type QueryKeyOf<E> = E extends Endpoint<infer Q, string, unknown> ? Q : never;
export type BodyKeyOf<E> = E extends Endpoint<string, infer B, unknown> ? B : never;
export type ResultOf<E> = E extends Endpoint<string, string, infer R> ? R : never;

/** What one call sends: the id of the path, the query values and the body values by key. */
export interface EndpointRequest<Q extends string, B extends string> {
  id?: string | number;
  query?: Partial<Record<Q, QueryValue>>;
  body?: Record<B, unknown>;
}

/** Encodes an id taken from data before it becomes part of a request path. */
export function encodePathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** The path of one call: the declared path, and the encoded id when the endpoint takes one. */
export function endpointPath(declared: Endpoint<string, string, unknown>, id?: string | number): string {
  if (!declared.withId) return declared.path;
  if (id === undefined) throw new TypeError(`${declared.path} needs an id`);
  return `${declared.path}${encodePathSegment(id)}`;
}

/** The query in the declared order, each value under its key's null rule; undeclared keys are not sent. */
export function endpointQuery<Q extends string>(
  declared: Endpoint<Q, string, unknown>,
  values: Partial<Record<Q, QueryValue>> = {},
): Map<string, QueryValue> {
  const query = new Map<string, QueryValue>();
  for (const [key, rule] of declared.query) {
    const value = values[key];
    if (value == null && rule === 'whenGiven') continue;
    query.set(key, value ?? null);
  }
  return query;
}

/** The JSON body: every declared key in order, an absent value sent as null. */
export function endpointBody<B extends string>(
  declared: Endpoint<string, B, unknown>,
  values: Partial<Record<B, unknown>> = {},
): Record<string, unknown> {
  return Object.fromEntries(declared.body.map((key) => [key, values[key] ?? null]));
}

// Every query of the local back end goes through these helpers: parameters are bound, never pasted into SQL,
// and only values SQLite can bind get through (libsql aborts the whole process on a boolean).

import { database } from './connection';

export type Param = string | number | null;
export type Params = Param[] | Record<string, Param>;
/** A row as libsql returns it; replies are built from it field by field (it also carries `_metadata`). */
export type Row = Record<string, unknown>;

function checked(params: Params): Params {
  const values = Array.isArray(params) ? params : Object.values(params);
  for (const value of values) {
    const bindable =
      value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    if (!bindable) throw new TypeError(`cannot bind a ${typeof value}`);
  }
  return params;
}

// Always one argument: libsql reads a lone spread null as a missing object of named parameters.
const bind = (params: Params): unknown[] => [params];

export function queryRows<T>(sql: string, params: Params, map: (row: Row) => T): T[] {
  return (
    database()
      .prepare(sql)
      .all(...bind(checked(params))) as Row[]
  ).map(map);
}

export function queryRow<T>(sql: string, params: Params, map: (row: Row) => T): T | undefined {
  const row = database()
    .prepare(sql)
    .get(...bind(checked(params))) as Row | undefined;
  return row === undefined ? undefined : map(row);
}

/** The first column of the first row (undefined without a row). libsql's `pluck` does not apply to `get`. */
export function queryValue(sql: string, params: Params = []): unknown {
  const row = database()
    .prepare(sql)
    .raw()
    .get(...bind(checked(params))) as unknown[] | undefined;
  return row?.[0];
}

/** Whether a count query counts anything. */
export const exists = (sql: string, params: Params): boolean => Number(queryValue(sql, params)) > 0;

export function execute(sql: string, params: Params = []): number {
  return database()
    .prepare(sql)
    .run(...bind(checked(params))).changes;
}

export function inTransaction<T>(work: () => T): T {
  return database().transaction(work)();
}

/** `n` bound placeholders for an IN list. */
export const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

export const text = (row: Row, column: string): string => String(row[column]);
export const textOrNull = (row: Row, column: string): string | null =>
  row[column] === null || row[column] === undefined ? null : String(row[column]);
export const int = (row: Row, column: string): number => Number(row[column]);
export const intOrNull = (row: Row, column: string): number | null =>
  row[column] === null || row[column] === undefined ? null : Number(row[column]);

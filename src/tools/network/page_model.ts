/*
 * Turns the data object of a list reply into a typed page, checking the outer shape here and
 * leaving each record to the caller's reader.
 */
import { JsonTypeError } from './json_type_error';

function _isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One page of a list result. */
export class PageModel<T> {
  constructor(
    readonly records: T[] = [],
    readonly total: number = 0,
  ) {}

  /** Reads the envelope's data object; absent or null parts count as empty. */
  static fromJson<T>(data: unknown, reader: (json: unknown) => T): PageModel<T> {
    if (!_isObject(data)) throw new JsonTypeError('page data is not an object');
    // Only null and undefined fall back to the default; an empty text or false still fails the
    // checks below.
    const records = data['records'] ?? [];
    const total = data['total'] ?? 0;
    if (!Array.isArray(records)) throw new JsonTypeError('page records is not a list');
    if (typeof total !== 'number' || !Number.isInteger(total)) {
      throw new JsonTypeError('page total is not an integer');
    }
    // An error thrown by the reader passes through, so one bad record fails the whole page.
    return new PageModel(
      records.map((record: unknown) => reader(record)),
      total,
    );
  }
}

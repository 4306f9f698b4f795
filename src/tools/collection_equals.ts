/** A JSON object as the records write themselves. */
export type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isMap(value) && Object.keys(value).length === 0;
}

function valuesEqual(x: unknown, y: unknown): boolean {
  if (Array.isArray(x)) return Array.isArray(y) && ListEquals.test(x, y);
  if (isMap(x)) return isMap(y) && MapEquals.test(x, y);
  return x === y;
}

/**
 * Deep equality of JSON maps that ignores empty values, so a form field that went from absent to ""
 * or to an empty list does not count as a change.
 */
export const MapEquals = {
  /** A copy without the entries whose value is absent, "", an empty list or an empty map (top level only). */
  trim(map: JsonMap): JsonMap {
    const trimmed: JsonMap = {};
    for (const [key, value] of Object.entries(map)) {
      if (!isEmptyValue(value)) trimmed[key] = value;
    }
    return trimmed;
  },

  test(a: JsonMap, b: JsonMap): boolean {
    const x = MapEquals.trim(a);
    const y = MapEquals.trim(b);
    const keys = Object.keys(x);
    if (keys.length !== Object.keys(y).length) return false;
    return keys.every((key) => valuesEqual(x[key], y[key]));
  },
};

/** Deep equality of lists; the elements themselves are not trimmed, so "" or [] counts as an element. */
export const ListEquals = {
  test(a: readonly unknown[], b: readonly unknown[]): boolean {
    if (a.length !== b.length) return false;
    return a.every((x, index) => valuesEqual(x, b[index]));
  },
};

export const IterableEx = {
  /** The first element that passes `test`, or undefined when none does. */
  firstWhere2<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
    for (const item of items) {
      if (test(item)) return item;
    }
    return undefined;
  },
};

/*
 * Pins the exact query text: key order, escaping, and the difference between a bare key and an
 * empty value. appendQuery is checked for choosing between "?" and "&".
 */
import { appendQuery, buildQueryString } from './query_string';

describe('buildQueryString', () => {
  // Whole strings are compared, so order counts. A plain object would list the keys of the last
  // case as 1, 2, z, which is why that case uses a Map.
  it.each<[string, Parameters<typeof buildQueryString>[0], string]>([
    ['nothing', null, ''],
    ['an empty map', {}, ''],
    [
      'insertion order, not sorted',
      { pageSize: 10, keyword: 'a', pageNum: 1 },
      'pageSize=10&keyword=a&pageNum=1',
    ],
    ['values as text', { on: true, n: 0, x: -1.5 }, 'on=true&n=0&x=-1.5'],
    ['null and undefined as bare keys', { a: null, b: 'x', c: undefined }, 'a&b=x&c'],
    ['an empty text keeps "="', { a: '' }, 'a='],
    ['Chinese text', { name: '张三' }, 'name=%E5%BC%A0%E4%B8%89'],
    ['reserved characters', { 'a&b': 'c=d e+f/?#' }, 'a%26b=c%3Dd%20e%2Bf%2F%3F%23'],
    ['comma-joined lists stay one value', { ids: '1,2' }, 'ids=1%2C2'],
    [
      'a Map keeps integer-like keys in place',
      new Map([
        ['z', 1],
        ['2', 2],
        ['1', 3],
      ]),
      'z=1&2=2&1=3',
    ],
  ])('%s', (_label, params, expected) => {
    expect(buildQueryString(params)).toBe(expected);
  });
});

describe('appendQuery', () => {
  // Empty parameters must leave the path untouched, without a trailing "?".
  it.each([
    ['admin-api/v1/x', { a: 1 }, 'admin-api/v1/x?a=1'],
    ['admin-api/v1/x?t=1', { a: 1 }, 'admin-api/v1/x?t=1&a=1'],
    ['admin-api/v1/x', {}, 'admin-api/v1/x'],
  ])('%s + %o → %s', (path, params, expected) => {
    expect(appendQuery(path, params)).toBe(expected);
  });
});

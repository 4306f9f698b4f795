/*
 * Checks that a declaration alone decides what a call sends. The helpers combine `list`, `info` or
 * `save` with loose values into a query, a path or a body, and the query is compared in the text
 * form `buildQueryString` gives it. Nothing is sent, so the tests need no transport and no mocks.
 */
import { endpoint, endpointBody, endpointPath, endpointQuery } from './endpoint';
import { buildQueryString } from './query_string';

const list = endpoint({
  method: 'get',
  path: 'admin-api/v1/x/list',
  query: [
    ['level', 'whenGiven'],
    ['name', 'whenGiven'],
    ['pageNum', 'always'],
    ['deptId', 'always'],
  ],
});
const info = endpoint({ method: 'get', path: 'admin-api/v1/x/info/', withId: true });
const save = endpoint({ method: 'post', path: 'admin-api/v1/x/save', body: ['name', 'id', 'tags'] });

describe('declared calls', () => {
  it.each<[string, Parameters<typeof endpointQuery<'level' | 'name' | 'pageNum' | 'deptId'>>[1], string]>([
    [
      'the declared order, whatever order the values come in',
      { deptId: 'd1', pageNum: 2, level: 'a' },
      'level=a&pageNum=2&deptId=d1',
    ],
    [
      'a null "always" key as the bare key, a null "whenGiven" key left out',
      { name: null, pageNum: 1 },
      'pageNum=1&deptId',
    ],
    ['an empty text sent as an empty value', { name: '', pageNum: 1, deptId: '' }, 'name=&pageNum=1&deptId='],
  ])('sends the query in %s', (_, values, expected) => {
    expect(buildQueryString(endpointQuery(list, values))).toBe(expected);
  });

  it('sends no key it does not declare', () => {
    // The cast gets the undeclared `extra` past the type check. `deptId` appears although no value
    // is given: its rule is "always", so the absent value becomes null, while `level` and `name`
    // are skipped.
    const values = { pageNum: 1, extra: 'x' } as Parameters<typeof endpointQuery>[1];
    expect([...endpointQuery(list, values).keys()]).toEqual(['pageNum', 'deptId']);
  });

  it('sends every body key in the declared order, absent ones as null', () => {
    const body = endpointBody(save, { tags: ['a'], name: '张三' });
    expect(JSON.stringify(body)).toBe('{"name":"张三","id":null,"tags":["a"]}');
  });

  it('encodes the id of the path and refuses a call without one', () => {
    expect(endpointPath(info, 'a/..?b')).toBe('admin-api/v1/x/info/a%2F..%3Fb');
    expect(endpointPath(list)).toBe('admin-api/v1/x/list');
    // The error is thrown at once, not through a promise, so the call has to be wrapped in a
    // function.
    expect(() => endpointPath(info)).toThrow(TypeError);
  });
});

/*
 * Checks which reply data PageModel.fromJson reads as a page, with absent or null parts counting
 * as empty, and which shapes it refuses with a JsonTypeError.
 */
import { JsonTypeError } from './json_type_error';
import { PageModel } from './page_model';

const toId = (json: unknown) => (json as { id: number }).id;

describe('PageModel.fromJson', () => {
  it.each<[string, unknown, number[], number]>([
    ['records and total', { records: [{ id: 1 }, { id: 2 }], total: 30 }, [1, 2], 30],
    ['absent parts', {}, [], 0],
    ['null parts', { records: null, total: null }, [], 0],
  ])('%s', (_label, data, records, total) => {
    const page = PageModel.fromJson(data, toId);
    expect(page.records).toEqual(records);
    expect(page.total).toBe(total);
  });

  it.each([
    ['records that are not a list', { records: { id: 1 } }],
    ['a fractional total', { records: [], total: 1.5 }],
    ['a total as text', { records: [], total: '3' }],
    ['data that is not an object', null],
    ['data that is a list', [{ id: 1 }]],
  ])('%s is a type failure', (_label, data) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would fail the test first.
    expect(() => PageModel.fromJson(data, toId)).toThrow(JsonTypeError);
  });
});

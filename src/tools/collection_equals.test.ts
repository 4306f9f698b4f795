/*
 * Checks the comparison that decides whether form data has changed, together with its trimming
 * step and a small search helper. Maps lose their empty entries before they are compared, at each
 * nested map too, while lists keep their empty elements and compare by position. The map and list
 * tests call each other for nested values, so the tables mix both shapes.
 */
import { IterableEx, ListEquals, MapEquals } from './collection_equals';

describe('MapEquals.trim', () => {
  it('drops absent, "", [] and {} values at the top level only, keeping key order', () => {
    // The values j and k are containers that hold just an empty text; they stay, because emptiness
    // is judged by their own size and not by their content.
    const trimmed = MapEquals.trim({
      a: 1,
      b: '',
      c: [],
      d: {},
      e: null,
      f: undefined,
      g: ' ',
      h: 0,
      i: false,
      j: { inner: '' },
      k: [''],
    });
    expect(trimmed).toEqual({ a: 1, g: ' ', h: 0, i: false, j: { inner: '' }, k: [''] });
    // toEqual ignores keys whose value is undefined, so the key list is what proves that f is
    // really gone; it also fixes the order.
    expect(Object.keys(trimmed)).toEqual(['a', 'g', 'h', 'i', 'j', 'k']);
  });

  it('returns a new map', () => {
    const map = { a: 1, b: '' };
    expect(MapEquals.trim(map)).not.toBe(map);
    expect(map).toEqual({ a: 1, b: '' });
  });
});

describe('MapEquals.test', () => {
  // In the row with a key only in the other map, both sides have one key, so the counts match; the
  // difference shows when a is looked up in { b: 1 } and gives undefined against 1.
  it.each([
    ['empty values on one side only', { a: '', b: [], c: 1, d: null, e: {} }, { c: 1 }, true],
    ['a number against its text', { c: 1 }, { c: '1' }, false],
    ['1 against 1.0', { c: 1 }, { c: 1.0 }, true],
    ['a list that gained an element', { tags: ['a'] }, { tags: ['a', 'b'] }, false],
    ['equal lists', { tags: ['a', 'b'] }, { tags: ['a', 'b'] }, true],
    ['a list against a text', { tags: ['a'] }, { tags: 'a' }, false],
    ['nested maps trimmed too', { city: { id: '1', name: '' } }, { city: { id: '1' } }, true],
    ['nested maps that differ', { city: { id: '1' } }, { city: { id: '2' } }, false],
    ['a map against a list', { city: { id: '1' } }, { city: [{ id: '1' }] }, false],
    ['a key only in the other map', { a: 1 }, { b: 1 }, false],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['a blank text is a value', { a: ' ' }, {}, false],
    ['false is a value', { a: false }, {}, false],
    ['key order does not matter', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['both empty after trimming', { a: '' }, { b: [] }, true],
  ])('%s', (_, a, b, expected) => {
    expect(MapEquals.test(a, b)).toBe(expected);
    // Swapped arguments must agree, since the code walks the keys of the first map alone and
    // relies on the key count to notice extras in the second.
    expect(MapEquals.test(b, a)).toBe(expected);
  });
});

describe('ListEquals.test', () => {
  // [''] against [] differs by length, yet { id: '1', name: '' } equals { id: '1' } inside a list,
  // because a map element goes through the trimming comparison.
  it.each([
    ['a shorter list', [1, 2], [1, 2, 3], false],
    ['equal scalars', [1, 'a', true], [1, 'a', true], true],
    ['another order', [1, 2], [2, 1], false],
    ['empty elements count', ['', []], ['', []], true],
    ['an empty element against none', [''], [], false],
    ['nested lists', [[1, [2]]], [[1, [2]]], true],
    ['nested lists that differ', [[1, [2]]], [[1, [3]]], false],
    ['maps inside, trimmed', [{ id: '1', name: '' }], [{ id: '1' }], true],
    ['a map against a scalar', [{ id: '1' }], ['1'], false],
  ])('%s', (_, a, b, expected) => {
    expect(ListEquals.test(a, b)).toBe(expected);
    expect(ListEquals.test(b, a)).toBe(expected);
  });
});

describe('IterableEx.firstWhere2', () => {
  it.each([
    [[], undefined],
    [[1, 3], undefined],
    [[1, 4, 6], 4],
  ])('over %j yields %j', (items, expected) => {
    // From [1, 4, 6] the search stops at 4, the first even number, and does not go on to 6.
    expect(IterableEx.firstWhere2(items, (n: number) => n % 2 === 0)).toBe(expected);
  });
});

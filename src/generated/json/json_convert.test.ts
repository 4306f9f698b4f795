/*
 * Pins the forgiving conversion of loose JSON values into types given by name, first for the
 * built-in types and then for records with a reader. A value passes from convert to asT, which
 * turns a failure into undefined; fromJsonAsT called directly throws instead.
 */
import { JsonConvert, jsonConvert } from './json_convert';

describe('jsonConvert.convert to built-in types', () => {
  it.each([
    ['String', 'abc', 'abc'],
    ['String', '', ''],
    ['String', 5, '5'],
    ['String', 2.5, '2.5'],
    ['String', true, 'true'],
    ['String', { a: 1 }, undefined],
    ['String', [1], undefined],
    ['int', 12, 12],
    ['int', '12', 12],
    ['int', ' -7 ', -7],
    ['int', 12.9, 12],
    ['int', '12.9', 12],
    ['int', '-3.7', -3],
    ['int', '1e3', 1000],
    ['int', 'abc', undefined],
    ['int', '', undefined],
    ['int', '0x10', undefined],
    ['int', 'NaN', undefined],
    ['int', 'Infinity', undefined],
    ['int', true, undefined],
    ['int', {}, undefined],
    ['double', 2, 2],
    ['double', '2.5', 2.5],
    ['double', '.5', 0.5],
    ['double', '-1e-2', -0.01],
    ['double', 'abc', undefined],
    ['double', '', undefined],
    ['double', '1,5', undefined],
    ['double', 'Infinity', undefined],
    ['bool', true, true],
    ['bool', false, false],
    ['bool', 1, true],
    ['bool', '1', true],
    ['bool', 'true', true],
    ['bool', 0, false],
    ['bool', '0', false],
    ['bool', 'false', false],
    ['bool', 'TRUE', false],
    ['bool', 'yes', false],
    ['bool', 2, false],
    ['bool', [], undefined],
    ['Map', { a: 1 }, { a: 1 }],
    ['Map<String, dynamic>', { a: 1 }, { a: 1 }],
    ['Map', [1], undefined],
    ['Map', 'a', undefined],
  ] as const)('%s of %j gives %j', (type, value, expected) => {
    // For 'int', 12.9 is no integer, so it goes through its text and is truncated to 12; '-3.7'
    // gives -3, where flooring would give -4. For 'bool', 2 becomes the text '2', which is not
    // 'true' and so reads false, while a list has no text form and gives undefined.
    expect(jsonConvert.convert(value, type)).toEqual(expected);
  });

  it('hands maps back unchanged', () => {
    const map = { a: { b: 1 } };
    // toBe demands the same object, not a copy, so a change made through the result also shows in
    // the source value.
    expect(jsonConvert.convert(map, 'Map')).toBe(map);
  });

  it.each([
    ['2024-03-05 08:07:09', new Date(2024, 2, 5, 8, 7, 9)],
    ['2024-03-05T08:07:09', new Date(2024, 2, 5, 8, 7, 9)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T00:07:09Z', new Date(Date.UTC(2024, 2, 5, 0, 7, 9))],
  ])('DateTime of %j', (text, expected) => {
    // Texts without a zone are expected in local time and the one with 'Z' in UTC, so the table
    // holds in whatever time zone the tests run.
    expect(jsonConvert.convert(text, 'DateTime')?.getTime()).toBe(expected.getTime());
  });

  it.each(['2024-02-30', 'yesterday', '', 1709600000000, true])('DateTime of %j gives nothing', (value) => {
    // A number is first turned into text, so 1709600000000 is not taken as epoch milliseconds.
    // '2024-02-30' must not roll over to 1 March, as new Date(2024, 1, 30) would.
    expect(jsonConvert.convert(value, 'DateTime')).toBeUndefined();
  });

  it('returns a date unchanged', () => {
    const date = new Date(2024, 0, 1);
    expect(jsonConvert.convert(date, 'DateTime')).toBe(date);
  });

  it.each([undefined, null])('gives nothing for %j without calling asT', (value) => {
    const converter = new JsonConvert();
    // The spy sits on a fresh converter, so the shared jsonConvert keeps its own asT.
    const asT = vi.spyOn(converter, 'asT');
    expect(converter.convert(value, 'String')).toBeUndefined();
    expect(asT).not.toHaveBeenCalled();
  });
});

describe('jsonConvert registry', () => {
  it('gives nothing for a type without a reader, and fromJsonAsT names it', () => {
    expect(jsonConvert.convert({ a: 1 }, 'NoSuchBean')).toBeUndefined();
    expect(() => jsonConvert.fromJsonAsT('NoSuchBean', { a: 1 })).toThrow('NoSuchBean unimplemented');
  });

  it('reads registered records through their readers and turns their failures into nothing', () => {
    const converter = new JsonConvert();
    // Registered on one instance and read below through jsonConvert: the reader map is static, so
    // both see it. The entry also stays there after this test, which is why the name must not
    // clash with a real record.
    converter.register('ProbeBean', (json) => {
      if (typeof json.name !== 'string') throw new TypeError('name');
      return { name: json.name };
    });

    expect(jsonConvert.convert({ name: 'a' }, 'ProbeBean')).toEqual({ name: 'a' });
    expect(jsonConvert.convert({ name: 1 }, 'ProbeBean')).toBeUndefined();
    expect(jsonConvert.convert([{ name: 'a' }], 'ProbeBean')).toBeUndefined();
    expect(jsonConvert.convert('a', 'ProbeBean')).toBeUndefined();
    // The object check refuses 'a' before the reader runs; convert hides that same error as
    // undefined in the line above.
    expect(() => jsonConvert.fromJsonAsT('ProbeBean', 'a')).toThrow();
  });

  const report = {
    code: 200,
    msg: 'ok',
    data: [
      {
        contactCount: 1,
        customBoCount: 2,
        customCount: 3,
        deptId: 'd1',
        orderCount: 4,
        recordCount: 5,
        statusChangeCount: 6,
        title: '销售一部',
      },
    ],
  };

  it('holds the briefing-report readers', () => {
    expect(jsonConvert.convert(report, 'IndexReportEntity')).toEqual(report);
    expect(jsonConvert.convert(report.data[0], 'IndexReportData')).toEqual(report.data[0]);
  });

  it('keeps the briefing readers strict: one bad counter fails the whole reply', () => {
    const bad = { ...report, data: [{ ...report.data[0], orderCount: '4' }] };
    // '4' would pass as an 'int' conversion, but the record readers do not use those rules. Their
    // error rises from the entry through the whole reply, and only asT turns it into undefined.
    expect(jsonConvert.convert(bad, 'IndexReportEntity')).toBeUndefined();
  });
});

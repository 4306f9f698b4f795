/*
 * Checks the two strict readers of the briefing counters: one for a single entry, one for a whole
 * reply whose list holds such entries. The entry cases spread a shared valid record and change one
 * key, so a failing case points at that key.
 */
import { indexReportDataFromJson, indexReportEntityFromJson } from './index_report_entity';

const counters = {
  contactCount: 1,
  customBoCount: 2,
  customCount: 3,
  deptId: 'd1',
  orderCount: 4,
  recordCount: 5,
  statusChangeCount: 6,
  title: '销售一部',
};

describe('IndexReportData reader', () => {
  it('reads every counter and drops unknown keys', () => {
    expect(indexReportDataFromJson({ ...counters, extra: true })).toEqual(counters);
  });

  it.each([undefined, null])('leaves deptId out when it is %j', (deptId) => {
    const data = indexReportDataFromJson({ ...counters, deptId });
    // The key itself must be gone: toEqual would not tell an absent deptId from one set to
    // undefined.
    expect(data).not.toHaveProperty('deptId');
    expect(data.title).toBe('销售一部');
  });

  it.each([
    ['a missing counter', { ...counters, recordCount: undefined }],
    ['a null title', { ...counters, title: null }],
    ['a counter as text', { ...counters, customCount: '3' }],
    ['a fractional counter', { ...counters, customCount: 3.5 }],
    ['a numeric deptId', { ...counters, deptId: 7 }],
  ])('fails on %s', (_, json) => {
    // Nothing is coerced here, so '3' fails although it looks like a counter; of these keys only
    // deptId may be null or absent.
    expect(() => indexReportDataFromJson(json)).toThrow();
  });
});

describe('IndexReportEntity reader', () => {
  it.each([
    ['with entries', { code: 200, msg: '', data: [counters] }, { code: 200, msg: '', data: [counters] }],
    ['without data', { code: 200, msg: '' }, { code: 200, msg: '' }],
    ['with null data', { code: 500, msg: '失败', data: null }, { code: 500, msg: '失败' }],
  ])('reads a reply %s', (_, json, expected) => {
    // Null and absent data end alike, as a reply without the key. The code is not judged: 500 is
    // read just as 200 is.
    expect(indexReportEntityFromJson(json)).toEqual(expected);
  });

  it.each([
    ['without msg', { code: 200, data: [] }],
    ['without code', { msg: '', data: [] }],
    ['with data not a list', { code: 200, msg: '', data: counters }],
  ])('fails on a reply %s', (_, json) => {
    expect(() => indexReportEntityFromJson(json)).toThrow();
  });
});

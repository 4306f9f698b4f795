/*
 * Pins the exact wording of two pure text helpers of the task card, without rendering anything.
 */
import { processTimeText } from './approval_process_time';
import { signDateLine } from './contract_task_item';

describe('the texts of a task card', () => {
  it.each<[string | null, string]>([
    ['2026-12-27', '签订日期  2026.12.27'],
    [null, '签订日期  '],
    ['', '签订日期  '],
  ])('signing day %j reads %j', (signDate, line) => {
    expect(signDateLine(signDate)).toBe(line);
  });

  // Months count from 0, so 0 is January; `setFullYear(0)` is needed because the `Date`
  // constructor turns years 0 to 99 into 1900 to 1999.
  it('writes a start time as year.month.day hour:minute, and "-" for the year-0 date', () => {
    expect(processTimeText(new Date(2026, 0, 5, 9, 7))).toBe('2026.01.05 09:07');
    const none = new Date(2000, 0, 1);
    none.setFullYear(0);
    expect(processTimeText(none)).toBe('-');
  });
});

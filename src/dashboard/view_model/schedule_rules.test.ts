/*
 * Checks the calendar, folding and time rules as pure functions, then the editor model that builds
 * on the time rules. Every clock is a fixed date passed in, so results do not depend on when the
 * tests run. Dates are built from local parts, which lets the same expectations hold in different
 * time zones. The editor cases never reach the service: they read state directly, or submit times
 * that are refused first.
 */
import { KeyedValueModel } from '../../tools/keyed_value_model';
import { ScheduleDetailModel } from '../service/bean/schedule_detail_model';
import { EditScheduleViewModel, ScheduleCheckError } from './edit_schedule_view_model';
import { defaultStart, timeRefusal } from './schedule_times';
import { scheduleWeeks, visibleCards } from './schedule_weeks';

describe('the nine weeks', () => {
  it('start on the Monday four weeks before the current one, by calendar day', () => {
    // A Sunday is the furthest day from its Monday: `getDay()` 0 becomes weekday 7, so the first
    // day lies 6 + 28 = 34 days back.
    const sunday = new Date(2024, 2, 10, 15, 0);
    const weeks = scheduleWeeks(sunday);
    expect(weeks[0][0]).toEqual(new Date(2024, 1, 5, 15, 0)); // 34 days back
    expect([weeks[4][0], weeks[4][6]]).toEqual([new Date(2024, 2, 4, 15, 0), sunday]);
    // Across the spring clock change of a zone that has one, a day stays a calendar day.
    expect(weeks.flat().every((day) => day.getHours() === 15)).toBe(true);
  });
});

describe('the day list folds', () => {
  const flags = (hasPastSchedule: boolean, pastScheduleExtend = false, scheduleExtend = false) => ({
    hasPastSchedule,
    pastScheduleExtend,
    scheduleExtend,
  });
  // Columns are the card count, `p`, the flags, then the expected result. Cards before `p` are
  // hidden only when there is a past schedule that is not unfolded; from `p` on, cards up to `p +
  // 2` show. With 6 cards and `p` 2, indexes 0 to 4 show, and 2 + 3 < 6 brings the more button.
  it.each([
    ['the past one folded away at 11:30', 3, 1, flags(true), [1, 2], true, false],
    ['the past one unfolded', 3, 1, flags(true, true), [0, 1, 2], true, false],
    ['five with nothing highlighted', 5, 0, flags(false), [0, 1, 2], false, true],
    ['five unfolded', 5, 0, flags(false, false, true), [0, 1, 2, 3, 4], false, true],
    ['another day shows the first p + 3', 6, 2, flags(false), [0, 1, 2, 3, 4], false, true],
  ])('%s', (_case, count, p, state, shown, pastArrow, moreButton) => {
    expect(visibleCards(count, p, state)).toEqual({ shown, pastArrow, moreButton });
  });
});

describe("the editor's times", () => {
  // The 25 seconds are there to prove that `defaultStart` drops them.
  const today = (hour: number, minute: number) => new Date(2024, 2, 6, hour, minute, 25);
  // At 14:37 the slot is (3 + 1) * 10 = 40. At 23:52 it is 60, which carries to hour 24 and so to
  // the next day. A given day supplies only the date, the time of day coming from `now`; a day
  // already passed is replaced by today.
  it.each([
    ['10:53, no day', null, today(10, 53), new Date(2024, 2, 6, 11, 0)],
    ['23:52, no day', null, today(23, 52), new Date(2024, 2, 7, 0, 0)],
    ['14:37', null, today(14, 37), new Date(2024, 2, 6, 14, 40)],
    ['14:40 moves on by 10', null, today(14, 40), new Date(2024, 2, 6, 14, 50)],
    ['14:50', null, today(14, 50), new Date(2024, 2, 6, 15, 0)],
    ['three days ahead at 10:37', new Date(2024, 2, 9, 10, 37), today(10, 37), new Date(2024, 2, 9, 10, 40)],
    ['a past day', new Date(2024, 2, 1, 9, 0), today(10, 37), new Date(2024, 2, 6, 10, 40)],
  ])('%s', (_case, startDate, now, expected) => {
    expect(defaultStart(startDate, now)).toEqual(expected);
  });

  const now = today(10, 0);
  // The checks run in order and the first refusal wins. The midnight row starts after `now` and
  // ends after its start, so only the calendar-day comparison can refuse it, and that one empties
  // both rows.
  it.each([
    [
      'a start already passed',
      today(9, 59),
      today(11, 0),
      '开始时间只可选择未来的时间，请重新选择',
      true,
      false,
    ],
    ['an end before the start', today(11, 0), today(10, 30), '结束时间不得小于开始时间', false, true],
    ['across midnight', today(23, 40), new Date(2024, 2, 7, 0, 10), '时间不允许跨天，请重新选择', true, true],
  ])('refuses %s', (_case, start, end, text, clearStart, clearEnd) => {
    expect(timeRefusal(start, end, now)).toEqual({ text, clearStart, clearEnd });
  });
  it('passes a start equal to the end', () => {
    // The end check refuses only a start strictly later than the end, so a schedule of zero length
    // is accepted.
    expect(timeRefusal(today(11, 0), today(11, 0), now)).toBeNull();
  });
});

describe('the editor', () => {
  const now = () => new Date(2024, 2, 6, 10, 53);
  it('with presets alone leaves "保存" disabled; a title and an end enable it', () => {
    const model = new EditScheduleViewModel(
      { customer: new KeyedValueModel('c1', '宁波港务'), business: new KeyedValueModel('b1', '智慧校园') },
      { now },
    );
    // The clock at 10:53 gives the 11:00 start. The button is off because title and end are
    // missing and nothing differs from the baseline.
    expect([model.detail.startTime, model.detail.customBoList.length, model.submitEnabled]).toEqual([
      '2024-03-06 11:00:00',
      1,
      false,
    ]);
    // Trimmed, this title is one character, below the minimum of 2, so setting the end is not
    // enough.
    model.setTitle(' 拜 ');
    model.setEnd(new Date(2024, 2, 6, 12, 0));
    expect(model.submitEnabled).toBe(false);
    model.setTitle('  拜访 ');
    expect([model.detail.title, model.submitEnabled]).toEqual(['拜访', true]);
  });

  it('empties the rows of a failed check', async () => {
    const model = new EditScheduleViewModel({}, { now });
    model.setTitle('拜访');
    model.setStart(new Date(2024, 2, 6, 23, 40));
    model.setEnd(new Date(2024, 2, 7, 0, 10));
    // The refusal is thrown before the save call, so the service needs no stub.
    await expect(model.submit()).rejects.toThrow(ScheduleCheckError);
    expect([model.detail.startTime, model.detail.endTime, model.submitEnabled]).toEqual([null, null, false]);
  });

  it('cuts the record content at 500 characters and drops the opportunities of a former customer', () => {
    const model = new EditScheduleViewModel({ business: new KeyedValueModel('b1', '智慧校园') }, { now });
    model.setTitle('拜访');
    model.setDescription('字'.repeat(600));
    // Title 2, line break 1 and 497 of the 600 description characters make 500.
    expect([...model.recordContent]).toHaveLength(500);
    expect(model.recordContent.startsWith('拜访\n字')).toBe(true);
    // Only `id` and `name` are read by `setCustomer`, so the cast stands in for a full customer.
    model.setCustomer({ id: 'c2', name: '杭州' } as never);
    expect(model.detail.customBoList).toEqual([]);
  });

  it("compares everything but the customer's name", () => {
    const detail = ScheduleDetailModel.fromJson({
      title: 'a',
      customId: 'c',
      customName: 'x',
      customBoList: [{ id: '1', name: 'n' }],
    });
    const renamed = detail.copy();
    renamed.customName = 'y';
    expect(detail.differ(renamed)).toBe(false);
    renamed.customBoList = [];
    expect(detail.differ(renamed)).toBe(true);
    // A missing list is read as an empty array, which the model maps over without a null check.
    expect(ScheduleDetailModel.fromJson({}).customBoList).toEqual([]);
  });
});

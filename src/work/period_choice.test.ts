import type { DateRange } from '../tools/date_time_extension';
import { filterPeriodChoices, PeriodPresets } from './period_choice';
import { PeriodFilter } from './view_model/period_filter';

const days = (range: DateRange | null) =>
  range && [range.start, range.end].map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);

describe('the period choices', () => {
  // [moment, 本周, 本月]
  it.each<[string, Date, string[], string[]]>([
    ['a Wednesday', new Date(2024, 2, 13, 10), ['2024-3-11', '2024-3-17'], ['2024-3-1', '2024-3-31']],
    ['a Monday morning', new Date(2024, 2, 11, 0, 5), ['2024-3-11', '2024-3-17'], ['2024-3-1', '2024-3-31']],
    ['a Sunday night', new Date(2024, 2, 17, 23, 59), ['2024-3-11', '2024-3-17'], ['2024-3-1', '2024-3-31']],
    ['a leap February', new Date(2024, 1, 29, 12), ['2024-2-26', '2024-3-3'], ['2024-2-1', '2024-2-29']],
    [
      'a week across the new year',
      new Date(2025, 0, 1, 9),
      ['2024-12-30', '2025-1-5'],
      ['2025-1-1', '2025-1-31'],
    ],
  ])('a filter panel opened on %s offers "本周", "本月", "自定义"', (_, now, week, month) => {
    const choices = filterPeriodChoices(now);
    expect(choices.map((choice) => [choice.label, days(choice.range)])).toEqual([
      ['本周', week],
      ['本月', month],
      ['自定义', null],
    ]);
  });

  it('gives the home briefing "今日" as the day of the moment and no range of its own to "自定义"', () => {
    expect(days(PeriodPresets.today.rangeAt(new Date(2024, 1, 29, 23, 59)))).toEqual([
      '2024-2-29',
      '2024-2-29',
    ]);
    expect(PeriodPresets.custom.rangeAt).toBeNull();
  });
});

describe('PeriodFilter', () => {
  const picked = { start: new Date(2024, 0, 5), end: new Date(2024, 1, 6) };
  const make = (now = () => new Date(2024, 2, 13, 10)) => {
    let notices = 0;
    const period = new PeriodFilter(now, () => notices++);
    return { period, notices: () => notices };
  };

  it.each<[string, (p: PeriodFilter) => void, string | null, string[] | null, boolean, number]>([
    ['nothing chosen', () => {}, null, null, false, 0],
    [
      '"本月" puts its days in force',
      (p) => (p.chosen = p.choices[1]),
      '本月',
      ['2024-3-1', '2024-3-31'],
      false,
      1,
    ],
    [
      '"自定义" has no days until a range is picked',
      (p) => (p.chosen = p.choices[2]),
      '自定义',
      null,
      true,
      1,
    ],
    [
      '"自定义" with a picked range',
      (p) => {
        p.chosen = p.choices[2];
        p.range = picked;
      },
      '自定义',
      ['2024-1-5', '2024-2-6'],
      true,
      1,
    ],
    [
      'another chip replaces a picked range by its own days',
      (p) => {
        p.chosen = p.choices[2];
        p.range = picked;
        p.chosen = p.choices[0];
      },
      '本周',
      ['2024-3-11', '2024-3-17'],
      false,
      1,
    ],
    [
      'removing the choice clears the days too',
      (p) => {
        p.chosen = p.choices[0];
        p.chosen = null;
      },
      null,
      null,
      false,
      0,
    ],
    [
      'reset clears both',
      (p) => {
        p.chosen = p.choices[2];
        p.range = picked;
        p.reset();
      },
      null,
      null,
      false,
      0,
    ],
  ])('%s', (_, steps, label, range, custom, count) => {
    const { period } = make();
    period.fill();
    steps(period);
    expect([period.chosen?.label ?? null, days(period.range), period.customChosen, period.count]).toEqual([
      label,
      range,
      custom,
      count,
    ]);
  });

  it("keeps the week and the month of the first filling, and tells each change but reset's", () => {
    let now = new Date(2024, 2, 31, 23, 0);
    const { period, notices } = make(() => now);
    expect(period.choices).toEqual([]);
    period.fill();
    now = new Date(2024, 3, 1, 9, 0);
    period.fill();
    expect(days(period.choices[1].range)).toEqual(['2024-3-1', '2024-3-31']);
    period.chosen = period.choices[1];
    period.range = picked;
    period.reset();
    expect(notices()).toBe(2);
  });
});

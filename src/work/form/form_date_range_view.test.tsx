import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToastHost } from '../../ui_kit/toast';
import { FormDateRangeView, type FormDateRangeViewProps } from './form_date_range_view';
import { pickFormDate } from './form_date_picker';

vi.mock('./form_date_picker', async (original) => ({
  ...(await original<typeof import('./form_date_picker')>()),
  pickFormDate: vi.fn(),
}));

const picked = vi.mocked(pickFormDate);

function show(props: Partial<FormDateRangeViewProps> = {}) {
  const onPicked = vi.fn();
  render(
    <>
      <FormDateRangeView
        startLabel="开始日期"
        endLabel="结束日期"
        start="2027-01-10"
        end="2027-01-20"
        first={new Date(2023, 0, 1)}
        last={new Date(2099, 0, 1)}
        onPicked={onPicked}
        onClear={() => undefined}
        {...props}
      />
      <ToastHost />
    </>,
  );
  return onPicked;
}

const tap = async (name: RegExp) => {
  await userEvent.setup().click(screen.getByRole('button', { name }));
  await act(async () => {});
};

describe('FormDateRangeView', () => {
  it.each<[string, RegExp, Date, string, [string, string] | null]>([
    ['a start after the end', /^开始日期/, new Date(2027, 0, 21), '开始日期不可晚于结束日期', null],
    ['an end before the start', /^结束日期/, new Date(2027, 0, 9), '结束日期不可早于开始日期', null],
    ['the same day on both sides', /^结束日期/, new Date(2027, 0, 10), '', ['2027-01-10', '2027-01-10']],
    ['a start before the end', /^开始日期/, new Date(2027, 0, 12), '', ['2027-01-12', '2027-01-20']],
  ])('%s', async (_, side, day, refusal, stored) => {
    picked.mockResolvedValueOnce(day);
    const onPicked = show();
    await tap(side);
    if (refusal) expect(await screen.findByText(refusal)).toBeTruthy();
    expect(onPicked.mock.calls).toEqual(stored ? [stored] : []);
  });

  it.each<[string, Partial<FormDateRangeViewProps>, boolean]>([
    ['required', { required: true }, false],
    ['optional with one day', { end: null }, true],
    ['optional without days', { start: null, end: null }, false],
    ['disabled', { enabled: false }, false],
  ])('shows its clear button or not when %s', (_, props, clearable) => {
    show(props);
    expect(screen.queryByRole('button', { name: '清除开始日期-结束日期' }) !== null).toBe(clearable);
  });
});

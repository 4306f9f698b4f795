/*
 * Drives a period filter group through its chips and the real range picker, with a fixed clock.
 * Taps change the filter's period, whose callback notifies the fake filter, and the subscribed
 * panel renders the group again, so the checks can read both the model and the screen. The same
 * steps run once for each setting of what a cancelled picker does to the range.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChangeNotifier } from '../../tools/change_notifier';
import { useNotifier } from '../../tools/use_view_model';
import { renderPage } from '../../test_support/render_page';
import { PeriodFilter } from '../view_model/period_filter';
import { periodFilterGroup } from './period_filter_group';

class FakeFilter extends ChangeNotifier {
  readonly period = new PeriodFilter(
    () => new Date(2024, 2, 13, 10),
    () => this.notifyListeners(),
  );
}

function Panel({ filter, keep }: { filter: FakeFilter; keep: boolean }) {
  useNotifier(filter);
  const group = periodFilterGroup<FakeFilter>({
    key: 'time',
    title: '拜访时间',
    placeholder: '请选择拜访时间',
    period: (f) => f.period,
    keepRangeOnCancel: keep,
  });
  return <>{group.render(filter)}</>;
}

describe('periodFilterGroup', () => {
  it.each([
    ['keeps', true, '2024.01.05 ～ 2024.02.06'],
    ['clears', false, '请选择拜访时间'],
  ])(
    'shows the range chooser only under "自定义"; a cancelled picker %s the range',
    async (_, keep, after) => {
      const filter = new FakeFilter();
      filter.period.fill();
      renderPage(<Panel filter={filter} keep={keep} />);
      const user = userEvent.setup();
      await user.click(screen.getByText('本周', { exact: true }));
      expect(screen.queryByText('请选择拜访时间')).toBeNull();
      await user.click(screen.getByText('自定义', { exact: true }));
      expect([filter.period.chosen?.label, filter.period.range]).toEqual(['自定义', null]);
      // Sets the range straight on the model, so the picker is needed just for the cancel; `act`
      // lets the notified panel render before the button is looked up.
      act(() => (filter.period.range = { start: new Date(2024, 0, 5), end: new Date(2024, 1, 6) }));
      await user.click(await screen.findByRole('button', { name: '2024.01.05 ～ 2024.02.06' }));
      await user.click(await screen.findByText('取消'));
      // Cancelling hands null to the group: with `keep` the old days stay on the button, without
      // it the placeholder returns.
      expect(await screen.findByRole('button', { name: after })).toBeTruthy();
      // The chosen chip again clears the choice and its days.
      await user.click(screen.getByText('自定义', { exact: true }));
      expect([filter.period.chosen, filter.period.range, screen.queryByText(after)]).toEqual([
        null,
        null,
        null,
      ]);
    },
  );
});

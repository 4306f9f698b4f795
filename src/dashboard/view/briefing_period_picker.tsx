import type { DateRange } from '../../tools/date_time_extension';
import { addDays } from '../view_model/schedule_weeks';

/**
 * The custom period: 1 January 2023 to a year after today, opened on the current period; a tap beside
 * the sheet does not close it. The calendar's code arrives only when it is first asked for.
 */
export async function pickBriefingPeriod(current: DateRange, now: Date): Promise<DateRange | undefined> {
  const [{ DateRangePicker }, { showBottomSheet }] = await Promise.all([
    import('../../ui_kit/date_range_picker'),
    import('../../tools/navigation/show_bottom_sheet'),
  ]);
  return showBottomSheet<DateRange>(
    <DateRangePicker initial={current} first={new Date(2023, 0, 1)} last={addDays(now, 365)} />,
    { barrierDismissible: false },
  );
}

import { showBottomSheet } from '../../tools/navigation/show_bottom_sheet';
import { DateTimePickerSheet } from './date_time_picker_sheet';
import { futureDateTimeRules } from './date_time_pick_rules';

/** A future moment: from the next free 10-minute slot on, in 10-minute steps. */
export function DateTimePicker({ initialDate }: { initialDate?: Date | null }) {
  return <DateTimePickerSheet rules={futureDateTimeRules} initialDate={initialDate} />;
}

/** Completes with the picked moment on "确定", with nothing when the sheet is closed any other way. */
DateTimePicker.show = function show(initial?: Date | null): Promise<Date | undefined> {
  return showBottomSheet<Date>(<DateTimePicker initialDate={initial} />);
};

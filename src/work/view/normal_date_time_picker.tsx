import { showBottomSheet } from '../../tools/navigation/show_bottom_sheet';
import { DateTimePickerSheet } from './date_time_picker_sheet';
import { freeDateTimeRules } from './date_time_pick_rules';

/** Any moment from January 2000 to December 2098, in 1-minute steps. */
export function NormalDateTimePicker({ initialDate }: { initialDate?: Date | null }) {
  return <DateTimePickerSheet rules={freeDateTimeRules} initialDate={initialDate} />;
}

/** Completes with the picked moment on "确定", with nothing when the sheet is closed any other way. */
NormalDateTimePicker.show = function show(initial?: Date | null): Promise<Date | undefined> {
  return showBottomSheet<Date>(<NormalDateTimePicker initialDate={initial} />);
};

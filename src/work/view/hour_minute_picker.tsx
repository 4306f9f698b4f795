/*
 * Shows two linked wheels, hour and minute, for one day and reports each change as a complete
 * moment. The rules supply the selectable hours and, for the chosen hour, its minutes; the state
 * holds wheel positions that index those lists, not clock values. A turn of either wheel settles
 * both positions first, then hands the caller the resulting date.
 */
import { useMemo, useState } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { pickedTime, wheelPosition, type DateTimePickRules } from './date_time_pick_rules';

export interface HourMinutePickerProps {
  initialDate: Date;
  rules: DateTimePickRules;
  onChanged: (moment: Date) => void;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

function column(values: readonly number[]): PickerColumnItem[] {
  // Positions are the wheel values: the minute wheel keeps its position when its list changes.
  return values.map((value, position) => ({ label: pad2(value), value: position }));
}

/** The hour and minute wheels for the picked day. */
export function HourMinutePicker({ initialDate, rules, onChanged }: HourMinutePickerProps) {
  // "Now" is taken when the time page is built.
  const [now] = useState(() => new Date());
  const hours = useMemo(() => rules.hours(initialDate, now), [rules, initialDate, now]);
  const [hourPosition, setHourPosition] = useState(() => wheelPosition(hours, initialDate.getHours()));
  const minutes = useMemo(
    () => rules.minutes(initialDate, now, hours, hourPosition),
    [rules, initialDate, now, hours, hourPosition],
  );
  const [minutePosition, setMinutePosition] = useState(() =>
    wheelPosition(rules.minutes(initialDate, now, hours, hourPosition), initialDate.getMinutes()),
  );
  const columns = useMemo(() => [column(hours), column(minutes)], [hours, minutes]);
  const value = useMemo<PickerValue[]>(() => [hourPosition, minutePosition], [hourPosition, minutePosition]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, even for a day without hours.
  if (hours.length === 0) {
    return <div className="hour-minute-picker-none">无可用时间选择，开始日期请选择其他日期</div>;
  }

  const onChange = (next: PickerValue[]) => {
    const nextHour = typeof next[0] === 'number' ? next[0] : hourPosition;
    let nextMinute = typeof next[1] === 'number' ? next[1] : minutePosition;
    let nextMinutes = minutes;
    if (nextHour !== hourPosition) {
      nextMinutes = rules.minutes(initialDate, now, hours, nextHour);
      // The new hour may offer fewer minutes, so the old position is clamped: position 45 in a
      // list of 30 becomes 29, and an empty list gives 0.
      nextMinute = Math.max(0, Math.min(minutePosition, nextMinutes.length - 1));
    } else if (nextMinute === minutePosition) {
      return;
    }
    setHourPosition(nextHour);
    setMinutePosition(nextMinute);
    // Reads `nextMinutes`, because `minutes` still belongs to the old hour until the next render.
    const moment = pickedTime(initialDate, hours[nextHour], nextMinutes[nextMinute]);
    if (moment) onChanged(moment);
  };

  return (
    <PickerView
      className="hour-minute-picker"
      columns={columns}
      value={value}
      onChange={onChange}
      mouseWheel
    />
  );
}

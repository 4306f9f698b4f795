/*
 * Shows a sheet with two pages on a sliding track, a calendar and an hour-and-minute picker. The
 * picked moment is the state they share: both start from it and report changes back, and the
 * header tabs display it. A tap on a day stores the new moment and slides on to the time page,
 * while the confirm button closes the sheet with the moment picked so far. The rules object
 * supplies the limits and the starting moment.
 */
import { useState } from 'react';
import { DateTimeEx } from '../../extension/date_time_ex';
import { bottomSheetHandleProps } from '../../tools/navigation/show_bottom_sheet';
import { Button } from '../../ui_kit/button';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import { CalenderView } from './calender_view';
import type { DateTimePickRules } from './date_time_pick_rules';
import { HourMinutePicker } from './hour_minute_picker';
import './date_time_picker.css';
import { useDialogTitleId } from '../../tools/navigation/dialog_title';

export interface DateTimePickerSheetProps {
  rules: DateTimePickRules;
  /** The moment the caller already holds. */
  initialDate?: Date | null;
}

function dayTitle(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/**
 * The sheet of both date-time pickers: a day on the calendar page, then hour and minute on the time page;
 * "确定" closes it with the picked moment.
 */
export function DateTimePickerSheet({ rules, initialDate }: DateTimePickerSheetProps) {
  const close = useCloseRoute();
  // Taken once, so the lower limit stays put while the sheet is open, even when the clock passes
  // into the next slot.
  const [firstDate] = useState(() => rules.firstDate(new Date()));
  const [picked, setPicked] = useState(() => rules.startingMoment(initialDate, firstDate, new Date()));
  // 0 is the calendar and 1 the time page; the track shifts by half its own width per step.
  const [pageIndex, setPageIndex] = useState(0);
  // Each move builds the pages anew from the picked moment.
  const [build, setBuild] = useState(0);

  const jumpToPage = (index: number) => {
    setPageIndex(index);
    // The count is the `key` of both pages, so raising it remounts them. The calendar reads its
    // date only at mount and would otherwise keep a selection without the time set on the other
    // page.
    setBuild((count) => count + 1);
  };

  const tab = (index: number, text: string, label: string) => (
    <Button
      className={`date-time-picker-tab${pageIndex === index ? ' active' : ''}`}
      aria-label={label}
      onTap={() => jumpToPage(index)}
    >
      <span className="date-time-picker-tab-text">{text}</span>
    </Button>
  );

  return (
    <div className="date-time-picker">
      <div className="date-time-picker-header" {...bottomSheetHandleProps}>
        <div className="date-time-picker-tabs" role="group" aria-label="已选时间" id={useDialogTitleId()}>
          {tab(0, dayTitle(picked), `日期 ${dayTitle(picked)}`)}
          {tab(1, DateTimeEx.hhMM(picked), `时间 ${DateTimeEx.hhMM(picked)}`)}
        </div>
        <Button className="date-time-picker-confirm" onTap={() => close(picked)}>
          确定
        </Button>
      </div>
      <div className="date-time-picker-pages">
        <div className="date-time-picker-track" style={{ transform: `translateX(${-50 * pageIndex}%)` }}>
          <div className="date-time-picker-page" aria-hidden={pageIndex !== 0}>
            <CalenderView
              key={build}
              firstDate={firstDate}
              lastDate={rules.lastDate}
              initialDate={picked}
              rules={rules}
              onChanged={(moment) => {
                // React batches both updates into one render, so the rebuilt time page already
                // starts from the new moment.
                setPicked(moment);
                jumpToPage(1);
              }}
            />
          </div>
          <div className="date-time-picker-page" aria-hidden={pageIndex !== 1}>
            <HourMinutePicker key={build} initialDate={picked} rules={rules} onChanged={setPicked} />
          </div>
        </div>
      </div>
    </div>
  );
}

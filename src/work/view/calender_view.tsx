/*
 * Draws a vertically scrolled calendar in which only the month in view and its neighbours are
 * built. A track as tall as all months together gives the scroller its range, and the scroll
 * offset divided by the page height tells which month is in view. The rules decide which days can
 * be tapped and which moment a tap yields; that moment is kept here as the selection and reported
 * to the caller. `initialDate` is read only at mount, so showing another date needs a new
 * instance.
 */
import { useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { DateTimeExtesion } from '../../tools/date_time_extension';
import {
  cellDay,
  cellLabel,
  monthDifference,
  monthOfPage,
  type DateTimePickRules,
} from './date_time_pick_rules';

export interface CalenderViewProps {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  rules: DateTimePickRules;
  onChanged: (moment: Date) => void;
}

const weekdayTitles = ['一', '二', '三', '四', '五', '六', '日'];
const cells = Array.from({ length: 42 }, (_, cell) => cell);
// Before the first layout (and where nothing is laid out) a page is this high.
const fallbackPageHeight = 264;
// Pages built on each side of the one in view; the rest of the 1188 months do not exist in the DOM.
const pagesAround = 1;

function MonthPage({
  month,
  top,
  height,
  selected,
  rules,
  onTap,
}: {
  month: Date;
  top: number;
  height: number;
  selected: Date;
  rules: DateTimePickRules;
  onTap: (day: Date) => void;
}) {
  // "Today" is taken when the page is built.
  const [today] = useState(() => new Date());
  // Six rows share the page; rounding down keeps their sum within it. The fallback height of 264
  // gives rows of 44.
  const rowHeight = Math.floor(height / 6);
  const label = `${month.getFullYear()}年${month.getMonth() + 1}月`;
  return (
    <div className="calender-month" style={{ top, height }} role="group" aria-label={label}>
      {cells.map((cell) => {
        const day = cellDay(month, cell);
        const enabled = rules.isDayEnabled(day, month, today);
        // A day can appear in two month grids, as 1 April does at the end of March's page, so the
        // selection must also belong to this page's month.
        const chosen =
          DateTimeExtesion.isSameDay(day, selected) && DateTimeExtesion.isSameMonth(month, selected);
        const classes = [
          'calender-day',
          enabled ? '' : 'disabled',
          enabled && chosen ? 'chosen' : '',
          enabled && day.getDate() === 1 ? 'first' : '',
        ];
        return (
          <button
            key={cell}
            type="button"
            className={classes.filter(Boolean).join(' ')}
            style={{ height: rowHeight }}
            disabled={!enabled}
            aria-pressed={enabled ? chosen : undefined}
            aria-label={`${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`}
            onClick={() => onTap(day)}
          >
            <span>{cellLabel(day)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** A Monday-first month calendar, one month per page, scrolled vertically. */
export function CalenderView({ firstDate, lastDate, initialDate, rules, onChanged }: CalenderViewProps) {
  const [selectedDate, setSelectedDate] = useState(initialDate);
  // The month of `lastDate` itself gets no page: January 2000 to January 2099 gives 1188 pages,
  // ending with December 2098.
  const pageCount = monthDifference(firstDate, lastDate);
  const initialPage = Math.min(Math.max(0, monthDifference(firstDate, initialDate)), pageCount - 1);
  const [page, setPage] = useState(initialPage);
  const [pageHeight, setPageHeight] = useState(fallbackPageHeight);
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // `clientHeight` is 0 where nothing is laid out, and a page height of 0 would make `onScroll`
    // divide by zero.
    const height = element.clientHeight || fallbackPageHeight;
    setPageHeight(height);
    element.scrollTop = initialPage * height;
    // Only the first layout places the calendar; later scrolling is the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Rounding changes the page at its halfway point: with pages of 264, an offset of 400 is about
    // 1.5 pages and gives page 2.
    const next = Math.round(event.currentTarget.scrollTop / pageHeight);
    setPage(Math.min(Math.max(0, next), pageCount - 1));
  };

  const tap = (day: Date) => {
    // The selected moment supplies the time of day. The result may be raised to `firstDate`, so
    // it, and not the tapped day, becomes the selection.
    const moment = rules.dayTapMoment(day, selectedDate, firstDate);
    setSelectedDate(moment);
    onChanged(moment);
  };

  const shown: number[] = [];
  // Indexes outside the range are dropped, so page 0 builds only itself and page 1.
  for (let index = page - pagesAround; index <= page + pagesAround; index++) {
    if (index >= 0 && index < pageCount) shown.push(index);
  }
  return (
    <div className="calender-view">
      <div className="calender-weekdays">
        {weekdayTitles.map((title) => (
          <span key={title}>{title}</span>
        ))}
      </div>
      <div className="calender-pages" ref={scroller} onScroll={onScroll}>
        <div className="calender-pages-track" style={{ height: pageCount * pageHeight }}>
          {shown.map((index) => (
            <MonthPage
              key={index}
              month={monthOfPage(firstDate, index)}
              top={index * pageHeight}
              height={pageHeight}
              selected={selectedDate}
              rules={rules}
              onTap={tap}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

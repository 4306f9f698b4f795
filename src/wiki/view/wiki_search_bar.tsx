/*
 * Lets the user pick a business line and type a keyword, reporting both through callbacks. The bar
 * itself keeps only whether the pop-up is open, where it starts and whether text is being
 * composed; the chosen line comes back in as a prop. A click on the overlay closes the pop-up,
 * while clicks inside the panel are stopped before they reach it.
 */
import { useLayoutEffect, useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import type { BusinessType } from '../../business/service/model/business_type';
import { Button } from '../../ui_kit/button';
import './wiki_search_bar.css';

export interface WikiSearchBarProps {
  businessTypes: readonly BusinessType[];
  selected: BusinessType;
  /**
   * Read only when the field mounts, because the input is uncontrolled; a later value does not
   * replace the text on screen.
   */
  initialWord: string;
  onSelect: (line: BusinessType) => void;
  onWord: (word: string) => void;
  /** Opening the pop-up while it has no lines (their load failed) asks for them again. */
  onOpenEmpty?: () => void;
}

/**
 * The business-line button with its pop-up and the keyword field. Every change of the text goes on at
 * once, untrimmed, except while an input method composes: its text goes on when composition ends.
 */
export function WikiSearchBar({
  businessTypes,
  selected,
  initialWord,
  onSelect,
  onWord,
  onOpenEmpty,
}: WikiSearchBarProps) {
  const [open, setOpen] = useState(false);
  const [top, setTop] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  // A ref, so the handlers see the change at once and no render is spent on it.
  const composing = useRef(false);

  // Runs after layout but before paint, so the overlay never shows at its initial top of 0. A bar
  // ending at 96 puts the overlay's top at 96 pixels.
  useLayoutEffect(() => {
    if (open && bar.current) setTop(bar.current.getBoundingClientRect().bottom);
  }, [open]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!composing.current) onWord(event.currentTarget.value);
  };
  // The last change event can arrive while the flag is still set and be skipped, so the finished
  // text is passed on here.
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    onWord(event.currentTarget.value);
  };

  return (
    <div className="wiki-search-bar" ref={bar}>
      <Button
        className={open ? 'wiki-search-bar-line wiki-search-bar-line-open' : 'wiki-search-bar-line'}
        aria-label={`业务线：${selected.name}`}
        onTap={() => {
          // `open` still holds the state before this tap, so lines are requested on opening and
          // not on closing.
          if (!open && businessTypes.length === 0) onOpenEmpty?.();
          setOpen(!open);
        }}
      >
        <span className="wiki-search-bar-line-name">{selected.name}</span>
        <img
          src={open ? '/resources/images/arrow_up_3.png' : '/resources/images/arrow_down_3.png'}
          alt=""
          width={10}
          height={10}
        />
      </Button>
      <label className="wiki-search-bar-field">
        <img src="/resources/images/search.png" alt="" width={16} height={16} />
        <input
          type="search"
          enterKeyHint="search"
          placeholder="请输入关键字搜索"
          aria-label="请输入关键字搜索"
          defaultValue={initialWord}
          onChange={onChange}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={onCompositionEnd}
        />
      </label>
      {open ? (
        <div className="wiki-search-bar-overlay" style={{ top }} onClick={() => setOpen(false)}>
          <div
            className="wiki-search-bar-panel"
            role="listbox"
            aria-label="业务线"
            onClick={(e) => e.stopPropagation()}
          >
            {businessTypes.map((line) => (
              <div
                key={`${line.platformId}-${line.name}`}
                role="option"
                aria-selected={line.name === selected.name}
                tabIndex={0}
                className={
                  line.name === selected.name
                    ? 'wiki-search-bar-entry wiki-search-bar-entry-chosen'
                    : 'wiki-search-bar-entry'
                }
                onClick={() => {
                  setOpen(false);
                  // Also called for the line already selected; whether that reloads anything is up
                  // to the receiver.
                  onSelect(line);
                }}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  // Keeps Space from scrolling the page, since a focused `div` has no button
                  // behaviour of its own.
                  event.preventDefault();
                  setOpen(false);
                  onSelect(line);
                }}
              >
                {line.name}
              </div>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

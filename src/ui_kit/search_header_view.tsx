import { useRef, useState, type ChangeEvent } from 'react';
import { Button } from './button';
import './search_header_view.css';

export interface SearchHeaderViewProps {
  hint: string;
  autofocus?: boolean;
  /** Every change of the text, as typed (not trimmed); "" after the clear button. */
  onChanged?: (text: string) => void;
  /** The "搜索" button, with the text trimmed; never called with an empty text. */
  onSearch?: (text: string) => void;
}

/**
 * A search box that searches only on its "搜索" button: typing does not search and neither does the
 * keyboard's action key. The clear and search buttons show only while the text holds more than blanks.
 */
export function SearchHeaderView({ hint, autofocus = false, onChanged, onSearch }: SearchHeaderViewProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const trimmed = text.trim();
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    onChanged?.(event.target.value);
  };
  const clear = () => {
    setText('');
    input.current?.blur();
    onChanged?.('');
  };
  const search = () => {
    input.current?.blur();
    onSearch?.(trimmed);
  };
  return (
    <div className="search-header-view">
      <div className="search-header-view-box">
        <img
          className="search-header-view-icon"
          src="/resources/images/search.png"
          alt=""
          width={16}
          height={16}
        />
        <input
          ref={input}
          className="search-header-view-input"
          type="text"
          value={text}
          placeholder={hint}
          aria-label={hint}
          autoFocus={autofocus}
          autoComplete="off"
          onChange={change}
        />
        {trimmed === '' ? null : (
          <>
            <Button className="search-header-view-clear tap-target" aria-label="清除" onTap={clear}>
              <img src="/resources/images/clear.png" alt="" width={16} height={16} />
            </Button>
            <Button className="search-header-view-search" onTap={search}>
              搜索
            </Button>
          </>
        )}
      </div>
    </div>
  );
}

import { useRef, useState } from 'react';
import './work_search_bar.css';

export interface WorkSearchBarProps {
  hint: string;
  /** Called with the whole text after every change, after clearing and on "搜索". */
  onSearch: (text: string) => void;
}

/**
 * The search field of the search and pick pages. Each keystroke searches, without delay; while an
 * input method is composing (pinyin being typed) nothing is sent, since the letters in the field are
 * not the text the user means: the committed characters search when the composition ends.
 */
export function WorkSearchBar({ hint, onSearch }: WorkSearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [showClear, setShowClear] = useState(false);
  const composing = useRef(false);
  // Some browsers follow the end of a composition with one more input event carrying the same text.
  const lastSent = useRef<string | null>(null);

  const send = (value: string) => {
    lastSent.current = value;
    onSearch(value);
  };

  return (
    <div className="work-search-bar">
      <img className="work-search-bar-icon" src="/resources/images/work_search_ic_search.png" alt="" />
      <input
        ref={input}
        className="work-search-bar-input"
        type="search"
        value={text}
        placeholder={hint}
        onChange={(event) => {
          const value = event.target.value;
          setText(value);
          setShowClear(value !== '');
          const native = event.nativeEvent as InputEvent;
          if (composing.current || native.isComposing) return;
          if (value === lastSent.current) return;
          send(value);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event) => {
          composing.current = false;
          const value = event.currentTarget.value;
          setText(value);
          setShowClear(value !== '');
          if (value !== lastSent.current) send(value);
        }}
      />
      {showClear ? (
        <button
          type="button"
          className="work-search-bar-clear"
          aria-label="清除"
          onClick={() => {
            setText('');
            setShowClear(false);
            send('');
          }}
        >
          <img src="/resources/images/work_search_ic_clear.png" alt="" width={16} height={16} />
        </button>
      ) : null}
      <button
        type="button"
        className="work-search-bar-submit"
        onClick={() => {
          // Taking the focus off the field closes the keyboard.
          input.current?.blur();
          send(text);
        }}
      >
        搜索
      </button>
    </div>
  );
}

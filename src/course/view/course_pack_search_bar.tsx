import { useState } from 'react';
import './course_views.css';

/**
 * The search row: every change of the text (once the input method has finished composing) is handed
 * on at once; "去选课" starts a new pack.
 */
export function CoursePackSearchBar({
  onChanged,
  onSelect,
}: {
  onChanged: (text: string) => void;
  onSelect: () => void;
}) {
  const [text, setText] = useState('');
  const [composing, setComposing] = useState(false);
  return (
    <div className="course-pack-search-bar">
      <label className="course-pack-search-field">
        <img src="/resources/images/search.png" alt="" width={16} height={16} />
        <input
          type="search"
          value={text}
          placeholder="搜索我的选课单"
          aria-label="搜索我的选课单"
          onCompositionStart={() => setComposing(true)}
          onCompositionEnd={(event) => {
            setComposing(false);
            onChanged(event.currentTarget.value);
          }}
          onChange={(event) => {
            setText(event.target.value);
            if (!composing) onChanged(event.target.value);
          }}
        />
      </label>
      <button type="button" className="course-action-button" onClick={onSelect}>
        去选课
      </button>
    </div>
  );
}

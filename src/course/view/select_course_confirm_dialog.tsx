import { useState } from 'react';
import { showDialog } from '../../tools/navigation/show_dialog';
import { showToast } from '../../ui_kit/toast';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import './select_course_dialogs.css';

/**
 * The refusal of a pack name, or null when it is accepted: checked as typed (no trimming) and counted
 * in UTF-16 code units, 2 to 50.
 */
export function packNameRefusal(name: string): string | null {
  if (name.length === 0) return '请输入选课单名称';
  if (name.length < 2 || name.length > 50) return '选课单名称长度限制2-50字符';
  return null;
}

function SelectCourseConfirmDialog() {
  const close = useCloseRoute();
  const [name, setName] = useState('');
  const confirm = () => {
    const refusal = packNameRefusal(name);
    if (refusal) showToast(refusal);
    else close(name);
  };
  return (
    <div className="select-course-dialog">
      <div className="select-course-dialog-title">选课单名称</div>
      <input
        className="select-course-dialog-input"
        value={name}
        placeholder="请输入选课单名称"
        aria-label="选课单名称"
        onChange={(event) => setName(event.target.value)}
      />
      <div className="select-course-dialog-buttons">
        <button type="button" className="course-action-button plain" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="course-action-button" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The name of a new pack, or undefined when the dialog was closed without one. */
export function askPackName(): Promise<string | undefined> {
  return showDialog<string>(<SelectCourseConfirmDialog />);
}

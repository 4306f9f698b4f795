import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import './delayed_spinner.css';

/** Short operations finish without a flash of the spinner. */
export const spinnerDelayMs = 1000;

/** Nothing for the first second, then the dark spinner box. */
export function DelayedSpinner() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!due) return null;
  return (
    <div className="delayed-spinner-box" role="progressbar" aria-label="加载中">
      <SpinLoading color="white" style={{ '--size': '32px' }} />
    </div>
  );
}

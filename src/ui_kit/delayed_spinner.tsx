import { useEffect, useState } from 'react';
import './delayed_spinner.css';

/** Short operations finish without a flash of the spinner. */
export const spinnerDelayMs = 1000;

/**
 * Nothing for the first second, then the dark spinner box. The ring turns by CSS alone: the
 * toolkit's own spinner animates through its spring library, which would then load before the
 * first page can show.
 */
export function DelayedSpinner() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!due) return null;
  return (
    <div className="delayed-spinner-box" role="progressbar" aria-label="加载中">
      <span className="delayed-spinner-ring" />
    </div>
  );
}

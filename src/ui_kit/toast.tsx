import { useSyncExternalStore } from 'react';

interface ToastEntry {
  id: number;
  text: string;
}

let entries: ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

/**
 * Shows a short text in the middle of the screen. A new toast joins the ones already showing instead
 * of replacing them, so two quick messages are both read.
 */
export function showToast(text: string, durationMs = 2000): void {
  if (!text) return;
  const entry = { id: nextId++, text };
  entries = [...entries, entry];
  emit();
  setTimeout(() => {
    entries = entries.filter((e) => e !== entry);
    emit();
  }, durationMs);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  if (shown.length === 0) return null;
  return (
    <div className="app-toast-host" role="status" aria-live="polite">
      {shown.map((entry) => (
        <div key={entry.id} className="app-toast">
          {entry.text}
        </div>
      ))}
    </div>
  );
}

import { useEffect, useSyncExternalStore } from 'react';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { DelayedSpinner } from './delayed_spinner';
import './loading.css';

let shownCount = 0;
let releaseBack: (() => void) | undefined;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The app-wide loading overlay for a short operation. It lies over the page stack instead of on it, so
 * closing it can never close a page. Nested shows need as many dismisses.
 */
export const Loading = {
  show(): void {
    if (!AppLauncher.hasContext()) return;
    shownCount++;
    if (shownCount === 1) {
      releaseBack = AppLauncher.key.blockBack();
      emit();
    }
  },

  dismiss(): void {
    if (shownCount === 0) return;
    shownCount--;
    if (shownCount === 0) {
      releaseBack?.();
      releaseBack = undefined;
      emit();
    }
  },

  get isShowing(): boolean {
    return shownCount > 0;
  },
};

// Pop-ups rendered outside the app frame are not covered by the overlay, so every touch is also stopped
// on its way down, before any handler of the app sees it.
const blockedEvents = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
];

function useTouchBlocker(active: boolean) {
  useEffect(() => {
    if (!active) return;
    const block = (event: Event) => {
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    };
    for (const type of blockedEvents) window.addEventListener(type, block, { capture: true, passive: false });
    return () => {
      for (const type of blockedEvents) window.removeEventListener(type, block, { capture: true });
    };
  }, [active]);
}

/** Mounted once by the app root, next to the page stack. */
export function LoadingHost() {
  const showing = useSyncExternalStore(subscribe, () => shownCount > 0);
  useTouchBlocker(showing);
  if (!showing) return null;
  return (
    <div className="loading-host" aria-busy="true">
      <DelayedSpinner />
    </div>
  );
}

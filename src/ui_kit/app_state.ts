import { useEffect, useReducer, useRef, useState, type SetStateAction } from 'react';

/** What a page's asynchronous loaders use to redraw the page. */
export interface AppState {
  /** False once the page has left the view tree. */
  readonly mounted: boolean;
  /**
   * Runs `fn` and redraws the page, or does nothing at all when the page has already gone: loaders call
   * this after every wait without checking whether the user is still there.
   */
  setState(fn?: () => void): void;
}

function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The page-state handle of a component; stable for the component's lifetime. */
export function useAppState(): AppState {
  const mounted = useMountedRef();
  const [, redraw] = useReducer((count: number) => (count + 1) % Number.MAX_SAFE_INTEGER, 0);
  const [state] = useState<AppState>(() => ({
    get mounted() {
      return mounted.current;
    },
    setState(fn?: () => void) {
      if (!mounted.current) return;
      fn?.();
      redraw();
    },
  }));
  return state;
}

/** `useState` whose setter ignores calls made after the component has unmounted. */
export function useMountedState<T>(initial: T | (() => T)): [T, (next: SetStateAction<T>) => void] {
  const mounted = useMountedRef();
  const [value, setValue] = useState(initial);
  const [set] = useState(() => (next: SetStateAction<T>) => {
    if (mounted.current) setValue(next);
  });
  return [value, set];
}

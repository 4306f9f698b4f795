import type { AppExit } from './platform';

type ExitListener = (code: number) => void;
const listeners = new Set<ExitListener>();

/** The app root shows its closing screen when the app asks to end. */
export function onAppExit(listener: ExitListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export class BrowserAppExit implements AppExit {
  exit(code: number): void {
    for (const listener of listeners) listener(code);
  }
}

import type { AppLifecycle, LifecycleState } from './platform';

/** A web page is "paused" while its tab is hidden and "resumed" when it is shown again. */
export class BrowserLifecycle implements AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

import { platform, type LifecycleState } from '../platform';
import { DispatchCenter, DCEvt } from '../tools/dispatch_center';
import { Tracker } from '../tools/tracker';

/** Tells the app when it comes back to the foreground or leaves it. */
export class AppLifeCircleObserver {
  static readonly share = new AppLifeCircleObserver();
  registered = false;
  private _unsubscribe?: () => void;

  /** Attaches to the life-cycle notifications exactly once. */
  static register(): void {
    const observer = AppLifeCircleObserver.share;
    if (observer.registered) return;
    observer.registered = true;
    observer._unsubscribe?.();
    observer._unsubscribe = platform().lifecycle.subscribe((state) =>
      observer.didChangeAppLifecycleState(state),
    );
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'resumed') {
      DispatchCenter.emit(DCEvt.appDidResume);
      Tracker.appResume();
    } else if (state === 'paused') {
      Tracker.appPause();
    }
  }
}

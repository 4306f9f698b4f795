import { ChangeNotifier } from '../change_notifier';
import { AppRoute } from './app_route';
import type { RouteObserver } from './route_observer';

/**
 * The app's one page stack. Pages, dialogs, bottom sheets and pop-up menus are all routes on it, so a
 * dialog's route can be replaced by a page and the back button always closes the topmost thing.
 * Plain class: the React host only renders `routes`.
 */
export class AppNavigator extends ChangeNotifier {
  private _routes: AppRoute[] = [];
  private _mounted = false;
  private _backBlocks = 0;
  private readonly _observers: RouteObserver[] = [];

  /**
   * Route observers register themselves when their feature's module loads, so the stack never has to
   * know the features that watch it.
   */
  addObserver<O extends RouteObserver>(observer: O): O {
    if (!this._observers.includes(observer)) this._observers.push(observer);
    return observer;
  }

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get top(): AppRoute | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** Whether a host renders this stack (the launcher's "current context"). */
  get mounted(): boolean {
    return this._mounted;
  }

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  /** Takes `route` in: its `close` now takes it out of this stack. */
  private adopt<T>(route: AppRoute<T>): void {
    route.attach((closing, result) => this.removeRoute(closing as AppRoute, result));
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.adopt(route);
    const previous = this.top;
    this._routes = [...this._routes, route as AppRoute];
    this.notifyListeners();
    for (const observer of this._observers) observer.didPush(route as AppRoute, previous);
    return route.result;
  }

  /** Pops the top route with `result`; does nothing on an empty stack (the top route's `close`). */
  pop(result?: unknown): void {
    const route = this.top;
    if (!route) return;
    this._routes = this._routes.slice(0, -1);
    this.notifyListeners();
    route.complete(result);
    for (const observer of this._observers) {
      observer.didPop(route, this.top);
      observer.didRemove(route);
    }
  }

  /**
   * The back gesture: asks the top route first and never pops the last route (a browser cannot leave
   * the app the way Android's back does, and the page under the main page must never show).
   */
  async maybePop(): Promise<boolean> {
    if (this._backBlocks > 0) return false;
    const route = this.top;
    if (!route || this._routes.length <= 1) return false;
    if (!(await route.allowsPop())) return false;
    if (this.top !== route) return false;
    this.pop();
    return true;
  }

  /**
   * Makes the back gesture do nothing until the returned release is called (the loading overlay
   * blocks every touch, and the back button is one).
   */
  blockBack(): () => void {
    this._backBlocks++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._backBlocks--;
    };
  }

  /** Replaces the top route; the replaced one completes without a result. */
  pushReplacement<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.adopt(route);
    const replaced = this.top;
    this._routes = [...this._routes.slice(0, -1), route as AppRoute];
    this.notifyListeners();
    if (replaced) {
      replaced.complete(undefined);
      for (const observer of this._observers) observer.didRemove(replaced);
    }
    return route.result;
  }

  /** Pushes `route` and removes every route below it until `keep` accepts one (none: all go). */
  pushAndRemoveUntil<T>(route: AppRoute<T>, keep: (route: AppRoute) => boolean): Promise<T | undefined> {
    this.adopt(route);
    let index = this._routes.length - 1;
    while (index >= 0 && !keep(this._routes[index])) index--;
    const removed = this._routes.slice(index + 1);
    this._routes = [...this._routes.slice(0, index + 1), route as AppRoute];
    this.notifyListeners();
    for (const old of removed) {
      old.complete(undefined);
      for (const observer of this._observers) observer.didRemove(old);
    }
    return route.result;
  }

  /**
   * Takes one route out of the stack wherever it is (a dialog closing itself while not on top): what
   * a route's `close` does.
   */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (!this._routes.includes(route)) return;
    if (route === this.top) {
      this.pop(result);
      return;
    }
    this._routes = this._routes.filter((r) => r !== route);
    this.notifyListeners();
    route.complete(result);
    for (const observer of this._observers) observer.didRemove(route);
  }
}

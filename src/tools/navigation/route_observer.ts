import type { AppRoute } from './app_route';

/** What a page wants to hear about the routes around its own. */
export interface RouteAware {
  /** The route above this page's route was popped and this page is on top again. */
  didPopNext?(): void;
  /** Another route was pushed over this page's route. */
  didPushNext?(): void;
}

/** A route observer registered with the page stack; pages subscribe to it with their own route. */
export class RouteObserver {
  private readonly _subscribers = new Map<AppRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this._subscribers.get(route);
    if (!set) {
      set = new Set();
      this._subscribers.set(route, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  didPop(_route: AppRoute, newTop: AppRoute | undefined): void {
    if (!newTop) return;
    for (const aware of [...(this._subscribers.get(newTop) ?? [])]) aware.didPopNext?.();
  }

  didPush(_route: AppRoute, previousTop: AppRoute | undefined): void {
    if (!previousTop) return;
    for (const aware of [...(this._subscribers.get(previousTop) ?? [])]) aware.didPushNext?.();
  }

  didRemove(route: AppRoute): void {
    this._subscribers.delete(route);
  }
}

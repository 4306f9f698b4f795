import type { ReactNode } from 'react';
import type { FirstLoad } from './first_load';

export type RouteKind = 'page' | 'modal';
export type RouteTransition = 'slide' | 'fade' | 'none';

export interface RouteOptions {
  /** Only the main page's route is named ("mainPage"). */
  name?: string;
  /** Pages cover what is under them; modal routes (dialogs, sheets, menus) draw over it. */
  kind?: RouteKind;
  transition?: RouteTransition;
  /**
   * Asked before a back gesture or the browser's back button pops this route; false keeps it
   * (a form with unsaved input asks first). Pops from code are never refused.
   */
  onWillPop?: () => boolean | Promise<boolean>;
}

let nextRouteId = 1;

/** One entry of the page stack; its `result` settles when the route leaves the stack. */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  onWillPop?: () => boolean | Promise<boolean>;
  /** The page's first request, started when it was opened (see `openPage`). */
  firstLoad?: FirstLoad<unknown>;
  /**
   * Settles when a page that slides in may draw its content (its first load has answered); the host
   * waits for it a moment at most. Absent: the content is drawn at once.
   */
  contentReady?: Promise<void>;
  readonly result: Promise<T | undefined>;
  private _resolve!: (value: T | undefined) => void;
  private _completed = false;
  // The stack that holds this route, told by it when the route is pushed.
  private _closer: ((route: AppRoute<T>, result?: T) => void) | undefined;

  constructor(
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.transition = options.transition ?? (this.kind === 'page' ? 'slide' : 'none');
    this.onWillPop = options.onWillPop;
    this.result = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve;
    });
  }

  private readonly _guards = new Set<() => boolean | Promise<boolean>>();

  /**
   * Lets the content shown on this route refuse the back gesture while it is shown (a form with
   * unsaved input); the returned function removes the guard again.
   */
  addWillPop(guard: () => boolean | Promise<boolean>): () => void {
    this._guards.add(guard);
    return () => this._guards.delete(guard);
  }

  /** Whether the back gesture may pop this route: its opener and every guard of its content agree. */
  async allowsPop(): Promise<boolean> {
    if (this.onWillPop && !(await this.onWillPop())) return false;
    for (const guard of [...this._guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** Called by the stack that takes this route in: `close` then asks that stack to take it out. */
  attach(closer: (route: AppRoute<T>, result?: T) => void): void {
    this._closer = closer;
  }

  /**
   * The one way to leave a page, dialog or sheet with a result: this route leaves the stack wherever
   * it is, and no other route does (never whatever happens to be on top). Nothing happens once it has
   * left.
   */
  close(result?: T): void {
    if (this._completed) return;
    if (this._closer) this._closer(this, result);
    else this.complete(result);
  }

  get completed(): boolean {
    return this._completed;
  }

  /** Settles the route's future once; later calls are ignored. */
  complete(value?: T): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(value);
  }
}

import type { Analytics, AnalyticsEvent } from './analytics';
import { productAddresses } from './product_addresses';

/** Where the events of each build go; the local build keeps them in memory instead. */
const collectorUrls: Record<typeof __APP_ENV__, string | null> = {
  product: productAddresses.collectorUrl,
  local: null,
};

export const builtInCollectorUrl: string | null = collectorUrls[__APP_ENV__];

/** Events per request: a page that is closing may send about 64 KB at most. */
const maxBatchSize = 50;
/** How long collected events wait for company before they are sent. */
const flushDelayMs = 10_000;
/** The in-memory log of the local build forgets its oldest events beyond this. */
const maxKeptEvents = 1_000;

export interface BrowserAnalyticsOptions {
  /** The collector's address; null keeps the events in memory. */
  collectorUrl?: string | null;
  now?: () => number;
  sendBeacon?: (url: string, data: string) => boolean;
  fetch?: (url: string, init: RequestInit) => Promise<unknown>;
}

/**
 * Collects events while collection is on and sends them in batches, also when the page is hidden or
 * closed. Sending is fire-and-forget: a failed batch is dropped and never reaches the app's flow.
 */
export class BrowserAnalytics implements Analytics {
  private readonly _collectorUrl: string | null;
  private readonly _now: () => number;
  private readonly _sendBeacon?: (url: string, data: string) => boolean;
  private readonly _fetch?: (url: string, init: RequestInit) => Promise<unknown>;
  private _collecting = false;
  private _loginUserId: string | null = null;
  private _queue: AnalyticsEvent[] = [];
  private readonly _kept: AnalyticsEvent[] = [];
  private _timer?: ReturnType<typeof setTimeout>;
  private readonly _onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') this.flush();
  };
  private readonly _onPageHide = () => this.flush();

  constructor(options: BrowserAnalyticsOptions = {}) {
    this._collectorUrl = options.collectorUrl === undefined ? builtInCollectorUrl : options.collectorUrl;
    this._now = options.now ?? Date.now;
    this._sendBeacon =
      options.sendBeacon ??
      (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function'
        ? (url, data) => navigator.sendBeacon(url, data)
        : undefined);
    this._fetch =
      options.fetch ?? (typeof fetch === 'function' ? (url, init) => fetch(url, init) : undefined);
    if (this._collectorUrl !== null && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this._onVisibilityChange);
      window.addEventListener('pagehide', this._onPageHide);
    }
  }

  /** What the local build has collected, oldest first. */
  get keptEvents(): readonly AnalyticsEvent[] {
    return this._kept;
  }

  get collecting(): boolean {
    return this._collecting;
  }

  get loginUserId(): string | null {
    return this._loginUserId;
  }

  setDataCollectionEnabled(on: boolean): void {
    this._collecting = on;
    // What was collected with consent still goes out; nothing more is collected after it is withdrawn.
    if (!on) this.flush();
  }

  trackCustomEvent(name: string, attributes: Record<string, string>): void {
    if (!this._collecting) return;
    const event: AnalyticsEvent = {
      name,
      attributes: { ...attributes },
      loginUserId: this._loginUserId,
      timestamp: this._now(),
    };
    if (this._collectorUrl === null) {
      this._kept.push(event);
      if (this._kept.length > maxKeptEvents) this._kept.splice(0, this._kept.length - maxKeptEvents);
      return;
    }
    this._queue.push(event);
    if (this._queue.length >= maxBatchSize) this.flush();
    else this._timer ??= setTimeout(() => this.flush(), flushDelayMs);
  }

  setLoginUserId(id: string): void {
    this._loginUserId = id;
  }

  cleanLoginUserId(): void {
    this._loginUserId = null;
  }

  /** Sends every queued event now. */
  flush(): void {
    if (this._timer !== undefined) {
      clearTimeout(this._timer);
      this._timer = undefined;
    }
    const url = this._collectorUrl;
    if (url === null) return;
    while (this._queue.length > 0) this._send(url, this._queue.splice(0, maxBatchSize));
  }

  /** Stops listening to the page; queued events are sent first. */
  dispose(): void {
    this.flush();
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this._onVisibilityChange);
      window.removeEventListener('pagehide', this._onPageHide);
    }
  }

  private _send(url: string, batch: AnalyticsEvent[]): void {
    // Plain text is a simple request: no preflight, which a closing page would not wait for.
    const body = JSON.stringify({ events: batch });
    try {
      if (this._sendBeacon?.(url, body)) return;
    } catch {
      // Falls through to fetch.
    }
    try {
      void this._fetch?.(url, {
        method: 'POST',
        body,
        keepalive: true,
        mode: 'no-cors',
        credentials: 'omit',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      })?.catch(() => undefined);
    } catch {
      // Analytics never disturbs the app.
    }
  }
}

import type { PushAliasResult, PushEventHandlers, PushMessage, PushService, PushSetupOptions } from './push';

declare global {
  interface Window {
    /** Development builds only: lets browser tests and the developer tools open a notification. */
    __velmoraPush?: { open(payload: PushMessage): boolean };
  }
}

const registrationIdKey = 'velmora.push.registrationId';
// A registration id of the native service is 19 characters; the browser one has the same form.
const registrationIdLength = 19;

let active: BrowserPushService | undefined;

// The service last made is the app's: the platform makes one, and a test may make its own.
function makeActive(service: BrowserPushService): void {
  active = service;
}

/**
 * Hands `payload` to the app as a notification the user opened, as the native service does when a
 * notification is tapped. True when a handler received it (a main page is open).
 */
export function injectNotificationOpened(payload: PushMessage): boolean {
  return active?.openNotification(payload) ?? false;
}

function randomRegistrationId(): string {
  const bytes = new Uint8Array(Math.ceil(registrationIdLength / 2));
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, registrationIdLength);
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage that is switched off throws on access.
    return null;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface BrowserPushOptions {
  storage?: Storage | null;
  isOnline?: () => boolean;
}

/**
 * A browser has no native push channel: this service keeps the alias and registration state the
 * native service would keep, shows notifications through the Notification API where the user allows
 * it, and receives "notification opened" events injected by tests and the developer tools.
 */
export class BrowserPushService implements PushService {
  private _handlers: PushEventHandlers = {};
  private _options: PushSetupOptions | null = null;
  private _alias: string | null = null;
  private _registrationId: string | null = null;
  private readonly _shown = new Set<Notification>();
  private readonly _storage: Storage | null;
  private readonly _isOnline: () => boolean;

  constructor(options: BrowserPushOptions = {}) {
    this._storage = options.storage === undefined ? defaultStorage() : options.storage;
    this._isOnline =
      options.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
    makeActive(this);
    if (__APP_ENV__ !== 'product' && typeof window !== 'undefined') {
      window.__velmoraPush = { open: (payload) => injectNotificationOpened(payload) };
    }
  }

  get alias(): string | null {
    return this._alias;
  }

  get setupOptions(): PushSetupOptions | null {
    return this._options;
  }

  addEventHandler(handlers: PushEventHandlers): () => void {
    const installed = { ...handlers };
    this._handlers = installed;
    return () => {
      if (this._handlers === installed) this._handlers = {};
    };
  }

  setup(options: PushSetupOptions): void {
    this._options = { ...options };
  }

  applyPushAuthority(): void {
    // Only iOS asks through the push service; the start-up sequence asks for the browser permission.
  }

  async setAlias(alias: string): Promise<PushAliasResult> {
    this._checkReachable();
    this._alias = alias;
    return { alias };
  }

  async deleteAlias(): Promise<PushAliasResult> {
    this._checkReachable();
    this._alias = null;
    return { alias: null };
  }

  async getRegistrationID(): Promise<string> {
    if (this._options === null) throw new Error('push service is not set up');
    this._registrationId ??= this._readRegistrationId();
    return this._registrationId;
  }

  async resumePush(): Promise<void> {}

  async clearAllNotifications(): Promise<void> {
    for (const notification of this._shown) notification.close();
    this._shown.clear();
  }

  async setBadge(count: number): Promise<void> {
    const badging = typeof navigator === 'undefined' ? undefined : navigator;
    try {
      if (count > 0) await badging?.setAppBadge?.(count);
      else await badging?.clearAppBadge?.();
    } catch {
      // Browsers that refuse badges (not installed, not allowed) simply show none.
    }
  }

  /**
   * Shows a notification with the message's "title" and "alert" when the user allows notifications;
   * tapping it opens it as the native service would. The receive handler hears it either way.
   */
  showNotification(message: PushMessage): boolean {
    this._handlers.onReceiveNotification?.(message);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const notification = new Notification(text(message['title']), { body: text(message['alert']) });
    this._shown.add(notification);
    notification.onclick = () => {
      notification.close();
      this._shown.delete(notification);
      window.focus();
      this.openNotification(message);
    };
    notification.onclose = () => this._shown.delete(notification);
    return true;
  }

  /** The user opened a notification; true when a handler received it. */
  openNotification(message: PushMessage): boolean {
    const handler = this._handlers.onOpenNotification;
    if (!handler) return false;
    handler(message);
    return true;
  }

  private _checkReachable(): void {
    if (this._options === null) throw new Error('push service is not set up');
    if (!this._isOnline()) throw new Error('push service is not reachable');
  }

  private _readRegistrationId(): string {
    try {
      const stored = this._storage?.getItem(registrationIdKey);
      if (stored) return stored;
    } catch {
      // Unreadable storage: the id lives for this session only.
    }
    const id = randomRegistrationId();
    try {
      this._storage?.setItem(registrationIdKey, id);
    } catch {
      // A full or switched-off storage keeps the id in memory.
    }
    return id;
  }
}

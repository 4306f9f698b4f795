/**
 * A notification or custom message as the push service hands it over. The app reads "extras" (whose
 * entry "cn.jpush.android.EXTRA" carries the sender's fields, as a map or as JSON text) and, at the top
 * level, "type" and the id keys of the message kinds; everything else belongs to the service.
 */
export type PushMessage = Record<string, unknown>;

/** The deployment settings the service is set up with. */
export interface PushSetupOptions {
  /** The application key: 24 lowercase hexadecimal digits. */
  appKey: string;
  channel: string;
  production: boolean;
  /** The service's own debug output. */
  debug: boolean;
}

/** The five events the service reports; each handler receives the message with its extras. */
export interface PushEventHandlers {
  onReceiveNotification?: (message: PushMessage) => void;
  onOpenNotification?: (message: PushMessage) => void;
  onReceiveMessage?: (message: PushMessage) => void;
  onReceiveNotificationAuthorization?: (message: PushMessage) => void;
  onNotifyMessageUnShow?: (message: PushMessage) => void;
}

/** The completion of an alias call: the alias the service now holds, null after a delete. */
export interface PushAliasResult {
  alias: string | null;
}

/** The push service: set-up, the per-user alias, delivery and the notifications already shown. */
export interface PushService {
  /**
   * Installs the event handlers in place of those installed before (the service keeps one set).
   * The returned function removes them again, unless a later call has replaced them meanwhile.
   */
  addEventHandler(handlers: PushEventHandlers): () => void;
  setup(options: PushSetupOptions): void;
  /** Asks the user for the right to show notifications where the platform needs it. */
  applyPushAuthority(): void;
  /** Completes once the service holds the alias; fails when it could not be set (offline, not set up). */
  setAlias(alias: string): Promise<PushAliasResult>;
  deleteAlias(): Promise<PushAliasResult>;
  /** The id the service knows this installation by; fails before set-up. */
  getRegistrationID(): Promise<string>;
  resumePush(): Promise<void>;
  /** Removes every notification of the app that is still shown. */
  clearAllNotifications(): Promise<void>;
  /** The number on the app's icon; 0 removes it. */
  setBadge(count: number): Promise<void>;
}

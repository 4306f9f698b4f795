import type {
  PushAliasResult,
  PushEventHandlers,
  PushMessage,
  PushService,
  PushSetupOptions,
} from '../platform/push';

export interface RecordedPushCall {
  method: keyof PushService;
  args: unknown[];
}

/** Records every call; tests choose how alias calls end and open notifications themselves. */
export class FakePush implements PushService {
  readonly calls: RecordedPushCall[] = [];
  handlers: PushEventHandlers | null = null;
  setupOptions: PushSetupOptions | null = null;
  alias: string | null = null;
  badge: number | null = null;
  registrationId = '1a0018970a8e2d4c6d4';
  /** How the next `setAlias` calls end, in order: "ok" or the error they fail with; then "ok". */
  aliasResults: ('ok' | Error)[] = [];
  /** When set, `getRegistrationID` fails with it. */
  registrationIdError: Error | null = null;
  /** When set, `addEventHandler` throws it, as a broken platform channel would. */
  addEventHandlerError: Error | null = null;

  count(method: keyof PushService): number {
    return this.calls.filter((call) => call.method === method).length;
  }

  /** The user opened a notification; false when no handler is installed. */
  open(message: PushMessage): boolean {
    const handler = this.handlers?.onOpenNotification;
    if (!handler) return false;
    handler(message);
    return true;
  }

  addEventHandler(handlers: PushEventHandlers): () => void {
    this._record('addEventHandler', handlers);
    if (this.addEventHandlerError) throw this.addEventHandlerError;
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  setup(options: PushSetupOptions): void {
    this._record('setup', options);
    this.setupOptions = options;
  }

  applyPushAuthority(): void {
    this._record('applyPushAuthority');
  }

  async setAlias(alias: string): Promise<PushAliasResult> {
    this._record('setAlias', alias);
    const result = this.aliasResults.shift() ?? 'ok';
    if (result !== 'ok') throw result;
    this.alias = alias;
    return { alias };
  }

  async deleteAlias(): Promise<PushAliasResult> {
    this._record('deleteAlias');
    this.alias = null;
    return { alias: null };
  }

  async getRegistrationID(): Promise<string> {
    this._record('getRegistrationID');
    if (this.registrationIdError) throw this.registrationIdError;
    return this.registrationId;
  }

  async resumePush(): Promise<void> {
    this._record('resumePush');
  }

  async clearAllNotifications(): Promise<void> {
    this._record('clearAllNotifications');
  }

  async setBadge(count: number): Promise<void> {
    this._record('setBadge', count);
    this.badge = count;
  }

  private _record(method: keyof PushService, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

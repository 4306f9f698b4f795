import { MessageType } from './message_type';
import { platform } from '../../platform';
import type { PushMessage, PushService } from '../../platform/push';
import { getUserId } from '../app_setting';
import { generateMd5 } from '../network/md5';
import { pushAppKey, pushChannel, pushDebug, pushProduction } from './push_settings';

/** Where an opened notification leads: its kind and the id of the record it is about. */
export type PushTargetHandler = (type: MessageType, id: string | null) => void;

/** The pause before an alias registration that failed is tried again. */
export const aliasRetryDelayMs = 5_000;

const extraKey = 'cn.jpush.android.EXTRA';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The kind and record id of an opened notification. The sender's fields sit in the extras (a map or
 * its JSON text); a non-empty text at the top level of the message is preferred. Throws for a message
 * that cannot be read (no extras, extras that are not JSON, a field that is not a text).
 */
export function parsePushNotification(message: PushMessage): { type: MessageType; id: string | null } {
  const holder = message['extras'];
  if (!isMap(holder)) throw new TypeError('notification without extras');
  let extras: unknown = holder[extraKey];
  if (typeof extras === 'string') extras = JSON.parse(extras);
  if (extras != null && !isMap(extras)) throw new TypeError('extras are not a map');
  const fields = extras as Record<string, unknown> | null | undefined;

  const value = (key: string): string | null => {
    const own = message[key];
    if (own != null && typeof own !== 'string') throw new TypeError(`${key} is not a text`);
    if (own) return own;
    const extra = fields?.[key];
    if (extra == null) return null;
    if (typeof extra !== 'string') throw new TypeError(`${key} is not a text`);
    return extra;
  };

  const typeText = value('type');
  const type = MessageType.values.find((t) => t !== MessageType.unknown && t.value === typeText);
  if (!type?.pushIdKey) return { type: MessageType.unknown, id: null };
  return { type, id: value(type.pushIdKey) };
}

/** The app's side of the push service: set-up, the per-user alias, delivery and shown notifications. */
export class PushManage {
  /** The alias last set; null at start and after `deleteAlias`. */
  static pushAlias: string | null = null;
  /** Alias registrations started in this process. */
  static aliasAttempts = 0;
  /** The registration id last read. */
  static registrationId: string | null = null;
  static pushResumed = false;
  // Moves on at every alias deletion, so that a retry pending from before the sign-out ends.
  private static _aliasGeneration = 0;

  constructor(private readonly _service?: PushService) {}

  get push(): PushService {
    return this._service ?? platform().push;
  }

  /**
   * Installs the handlers (only an opened notification acts, leading to `handler`), sets the service
   * up and asks for the push authority. Returns the removal of the handlers.
   */
  initPush(handler: PushTargetHandler): () => void {
    let remove = () => {};
    const ignore = () => {};
    try {
      remove = this.push.addEventHandler({
        onReceiveNotification: ignore,
        onOpenNotification: (message) => this._onOpenNotification(message, handler),
        onReceiveMessage: ignore,
        onReceiveNotificationAuthorization: ignore,
        onNotifyMessageUnShow: ignore,
      });
    } catch {
      // Without handlers notifications still show; they just open the app without routing.
    }
    this.push.setup({
      appKey: pushAppKey,
      channel: pushChannel,
      production: pushProduction,
      debug: pushDebug,
    });
    this.push.applyPushAuthority();
    return remove;
  }

  /**
   * Registers the signed-in user's alias, the MD5 of the user id. A failure is tried again after
   * 5 s, for as long as a user id is stored; this call then returns after the first wait.
   */
  async setAlias(): Promise<void> {
    const generation = PushManage._aliasGeneration;
    let userId = 0;
    try {
      userId = await getUserId();
    } catch {
      // Unreadable preferences count as signed out.
    }
    if (!(userId > 0)) return;
    const alias = await generateMd5(String(userId));
    PushManage.pushAlias = alias;
    PushManage.aliasAttempts += 1;
    try {
      await this.push.setAlias(alias);
      PushManage.registrationId = await this.push.getRegistrationID();
    } catch {
      await wait(aliasRetryDelayMs);
      if (generation !== PushManage._aliasGeneration) return;
      void this.setAlias();
    }
  }

  deleteAlias(): void {
    PushManage._aliasGeneration += 1;
    PushManage.pushAlias = null;
    PushManage.aliasAttempts = 0;
    this.push.deleteAlias().catch(() => undefined);
  }

  resumePush(): void {
    PushManage.pushResumed = true;
    this.push.resumePush().catch(() => undefined);
  }

  /** Removes the shown notifications and the number on the app icon. */
  clearNotifications(): void {
    this.push.clearAllNotifications().catch(() => undefined);
    this.push.setBadge(0).catch(() => undefined);
  }

  private _onOpenNotification(message: PushMessage, handler: PushTargetHandler): void {
    try {
      const { type, id } = parsePushNotification(message);
      handler(type, id);
    } catch {
      // A notification that cannot be read or routed is dropped without a word.
    }
  }
}

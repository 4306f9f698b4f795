import type { Analytics } from '../platform/analytics';

/** One event as the app handed it over, with the service's state at that moment. */
export interface RecordedAnalyticsEvent {
  name: string;
  attributes: Record<string, string>;
  collectionEnabled: boolean;
  loginUserId: string | null;
}

/** Records every call; tests read what the app reported and with which user. */
export class FakeAnalytics implements Analytics {
  collectionEnabled = false;
  loginUserId: string | null = null;
  readonly events: RecordedAnalyticsEvent[] = [];
  /** Every login-user change in order: the id set, or null for a clear. */
  readonly userChanges: (string | null)[] = [];

  /** The events that collection let through. */
  get collectedEvents(): RecordedAnalyticsEvent[] {
    return this.events.filter((event) => event.collectionEnabled);
  }

  setDataCollectionEnabled(on: boolean): void {
    this.collectionEnabled = on;
  }

  trackCustomEvent(name: string, attributes: Record<string, string>): void {
    this.events.push({
      name,
      attributes: { ...attributes },
      collectionEnabled: this.collectionEnabled,
      loginUserId: this.loginUserId,
    });
  }

  setLoginUserId(id: string): void {
    this.loginUserId = id;
    this.userChanges.push(id);
  }

  cleanLoginUserId(): void {
    this.loginUserId = null;
    this.userChanges.push(null);
  }
}

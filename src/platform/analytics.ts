/**
 * The usage-analytics service: custom events with text attributes, the signed-in user they belong to,
 * and the data collection switch. Nothing is collected until the switch is turned on.
 */
export interface Analytics {
  setDataCollectionEnabled(on: boolean): void;
  trackCustomEvent(name: string, attributes: Record<string, string>): void;
  setLoginUserId(id: string): void;
  cleanLoginUserId(): void;
}

/** One collected event as it leaves the app. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  /** The login user id when the event was collected; null while none is set. */
  readonly loginUserId: string | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

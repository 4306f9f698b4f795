/** A class of bus events; subscribers receive instances of it and of its subclasses. */
export type EventClass<T> = abstract new (...args: never[]) => T;

export interface BusSubscription {
  /** Stops delivery, including of events already sent but not yet delivered. */
  cancel(): void;
}

interface Subscriber {
  readonly eventClass: EventClass<unknown>;
  readonly handler: (event: unknown) => void;
  active: boolean;
}

class EventBusManager {
  private readonly subscribers: Subscriber[] = [];

  send(event: object): void {
    // Only those subscribed at the time of sending get the event; with none it is lost.
    const receivers = this.subscribers.filter((s) => event instanceof s.eventClass);
    if (receivers.length === 0) return;
    void Promise.resolve().then(() => {
      for (const receiver of receivers) {
        if (!receiver.active) continue;
        try {
          receiver.handler(event);
        } catch (error) {
          // The sender has long returned; surface the failure as an uncaught error of its own turn.
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    });
  }

  listen<T>(eventClass: EventClass<T>, handler: (event: T) => void): BusSubscription {
    const subscriber: Subscriber = {
      eventClass,
      handler: handler as (event: unknown) => void,
      active: true,
    };
    this.subscribers.push(subscriber);
    return {
      cancel: () => {
        if (!subscriber.active) return;
        subscriber.active = false;
        this.subscribers.splice(this.subscribers.indexOf(subscriber), 1);
      },
    };
  }
}

let _manager: EventBusManager | undefined;

function manager(): EventBusManager {
  _manager ??= new EventBusManager();
  return _manager;
}

/**
 * The app-wide asynchronous event bus: `send` returns at once and every subscriber receives the event
 * after the sender's synchronous work, in the order the events were sent.
 */
export const Event = {
  send(event: object): void {
    manager().send(event);
  },
  listen<T>(eventClass: EventClass<T>, handler: (event: T) => void): BusSubscription {
    return manager().listen(eventClass, handler);
  },
};

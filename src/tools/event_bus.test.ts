/*
 * Checks the event bus directly through `Event.send` and `Event.listen`, then through the
 * `useBusListener` hook. Delivery happens in a microtask after the send, so a test typically
 * sends, awaits `flush` and only then looks at what the handlers received. The bus is a single
 * instance shared by all these tests, which is why subscriptions are ended after each one.
 */
import { renderHook } from '@testing-library/react';
import {
  BindTrainPlanEvent,
  ContractCreateEvent,
  MainBottomChangedEvent,
  RecordCreateEvent,
} from './bus_events';
import { Event, type BusSubscription } from './event_bus';
import { useBusListener } from './use_bus_listener';

// Lets every pending delivery run.
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Differs from its base by class alone, which is enough for the `instanceof` test in `send`.
 */
class SpecialTabEvent extends MainBottomChangedEvent {}

describe('Event bus', () => {
  const subscriptions: BusSubscription[] = [];
  function listen<T>(
    eventClass: abstract new (...args: never[]) => T,
    handler: (event: T) => void,
  ): BusSubscription {
    const subscription = Event.listen(eventClass, handler);
    subscriptions.push(subscription);
    return subscription;
  }
  afterEach(() => {
    // `splice(0)` empties the list while handing its old content to the loop. A subscription the
    // test has already cancelled does no harm, as `cancel` returns when it is inactive.
    for (const subscription of subscriptions.splice(0)) subscription.cancel();
    vi.useRealTimers();
  });

  it('delivers after the sender has finished its synchronous work, in send order', async () => {
    const log: string[] = [];
    listen(MainBottomChangedEvent, (event) => log.push(`tab ${event.index}`));

    Event.send(new MainBottomChangedEvent(2));
    Event.send(new MainBottomChangedEvent(0));
    log.push('sender done');
    await flush();

    expect(log).toEqual(['sender done', 'tab 2', 'tab 0']);
  });

  it('delivers subclass instances to subscribers of the base class, and only matching classes', async () => {
    const tabs: MainBottomChangedEvent[] = [];
    const contracts: ContractCreateEvent[] = [];
    listen(MainBottomChangedEvent, (event) => tabs.push(event));
    listen(ContractCreateEvent, (event) => contracts.push(event));

    const special = new SpecialTabEvent(3);
    Event.send(special);
    Event.send(new RecordCreateEvent());
    Event.send(new BindTrainPlanEvent('k1'));
    await flush();

    expect(tabs).toEqual([special]);
    expect(contracts).toEqual([]);
  });

  it('loses events sent before anyone subscribed', async () => {
    // Receivers are picked during `send`, not at delivery, so subscribing before the flush is
    // still too late for this event.
    Event.send(new BindTrainPlanEvent('early'));
    const ids: string[] = [];
    listen(BindTrainPlanEvent, (event) => ids.push(event.contractId));
    Event.send(new BindTrainPlanEvent('late'));
    await flush();

    expect(ids).toEqual(['late']);
  });

  it('stops delivery on cancel, also of an event already sent', async () => {
    const handler = vi.fn();
    const subscription = listen(RecordCreateEvent, handler);

    Event.send(new RecordCreateEvent());
    // The event already has this subscriber among its receivers; delivery skips it because
    // `active` is checked again just before the handler runs.
    subscription.cancel();
    // Without the early return in `cancel`, `indexOf` would give -1 here and `splice(-1, 1)` would
    // remove another subscriber from the end of the list.
    subscription.cancel();
    Event.send(new RecordCreateEvent());
    await flush();

    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps a throwing subscriber away from the sender and from the other subscribers', async () => {
    // Holds back the timer that rethrows the error, so that the test can run it inside an
    // expectation.
    vi.useFakeTimers();
    const other = vi.fn();
    listen(ContractCreateEvent, () => {
      throw new Error('card broke');
    });
    listen(ContractCreateEvent, other);

    expect(() => Event.send(new ContractCreateEvent())).not.toThrow();
    // Promise callbacks still run under fake timers, whereas `flush` would wait forever for its
    // own timeout.
    await Promise.resolve();

    expect(other).toHaveBeenCalledTimes(1);
    // The failure surfaces later as an uncaught error of its own turn.
    expect(() => vi.runAllTimers()).toThrow('card broke');
  });
});

describe('useBusListener', () => {
  it('subscribes while mounted and cancels on unmount', async () => {
    const handler = vi.fn();
    const { unmount } = renderHook(() => useBusListener(MainBottomChangedEvent, handler));

    Event.send(new MainBottomChangedEvent(1));
    await flush();
    expect(handler).toHaveBeenCalledWith(new MainBottomChangedEvent(1));

    unmount();
    Event.send(new MainBottomChangedEvent(0));
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hands events to the latest handler', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = renderHook(({ fn }) => useBusListener(BindTrainPlanEvent, fn), {
      initialProps: { fn: first },
    });

    // The handler changes while the component stays mounted; the event sent next must not reach
    // the one from the first render.
    rerender({ fn: second });
    Event.send(new BindTrainPlanEvent('k2'));
    await flush();

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(new BindTrainPlanEvent('k2'));
    unmount();
  });
});

/*
 * Renders the hook against the same `DispatchCenter` that the hook itself imports and checks which
 * emits reach the listener. Registrations live outside React, so each test unmounts its hook
 * before it ends and leaves nothing behind for the next one.
 */
import { renderHook } from '@testing-library/react';
import { DCEvt, DispatchCenter } from './dispatch_center';
import { useDispatchListener } from './use_dispatch_listener';

describe('useDispatchListener', () => {
  it('listens while mounted and stops on unmount', () => {
    const listener = vi.fn();
    const { unmount } = renderHook(() => useDispatchListener(DCEvt.didCompleteBusiness, listener));

    DispatchCenter.emit(DCEvt.didCompleteBusiness, 'c1');
    expect(listener).toHaveBeenCalledWith('c1');

    unmount();
    DispatchCenter.emit(DCEvt.didCompleteBusiness, 'c2');
    // The count is still 1 from 'c1', so the 'c2' emitted after the unmount found no registration.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reaches the latest listener after a re-render without registering twice', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = renderHook(({ fn }) => useDispatchListener(DCEvt.didEditBusiness, fn), {
      initialProps: { fn: first },
    });

    rerender({ fn: second });
    DispatchCenter.emit(DCEvt.didEditBusiness);

    expect(first).not.toHaveBeenCalled();
    // Exactly one call rules out both a lost and a doubled registration: the function registered
    // at mount stays and reads the newest listener from the ref.
    expect(second).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('moves to the new event when the event changes', () => {
    const listener = vi.fn();
    const { rerender, unmount } = renderHook(({ evt }) => useDispatchListener(evt, listener), {
      initialProps: { evt: DCEvt.didUpdateRecord },
    });

    rerender({ evt: DCEvt.didUpdateReturn });
    DispatchCenter.emit(DCEvt.didUpdateRecord);
    DispatchCenter.emit(DCEvt.didUpdateReturn);

    // Two emits but one call: the effect's cleanup took the listener off the old event. An emit
    // without data arrives as null.
    expect(listener.mock.calls).toEqual([[null]]);
    unmount();
  });
});

/*
 * Checks the order, identity and error rules of the synchronous notice centre. Its listener map is
 * static and outlives a single test, so listeners are registered through a local helper that
 * records them for removal afterwards. The expectations rest on emit running the listeners inside
 * the caller's own call, over a copy of the list.
 */
import { DCEvt, DispatchCenter, type DCListener } from './dispatch_center';

describe('DispatchCenter', () => {
  const registered: [DCEvt, DCListener][] = [];
  // Records the pair before registering it; a listener added straight on the centre would stay
  // there and be called by later tests.
  function on(evt: DCEvt, listener: DCListener): void {
    registered.push([evt, listener]);
    DispatchCenter.on(evt, listener);
  }
  afterEach(() => {
    // splice(0) hands over the recorded pairs and empties the array in one step. A pair that was
    // recorded twice or already removed does no harm, as off ignores unknown listeners.
    for (const [evt, listener] of registered.splice(0)) DispatchCenter.off(evt, listener);
  });

  it('does nothing for an event that never had a listener', () => {
    expect(() => DispatchCenter.emit(DCEvt.appDidResume)).not.toThrow();
  });

  it('calls listeners in registration order, synchronously, with the data or null', () => {
    const calls: string[] = [];
    on(DCEvt.didCompleteBusiness, (data) => calls.push(`first ${String(data)}`));
    on(DCEvt.didCompleteBusiness, (data) => calls.push(`second ${String(data)}`));
    on(DCEvt.didUpdateContact, () => calls.push('other event'));

    DispatchCenter.emit(DCEvt.didCompleteBusiness, 'c1');
    calls.push('after emit');
    DispatchCenter.emit(DCEvt.didCompleteBusiness);

    // "after emit" stands behind both c1 entries because emit returns after its listeners have
    // run; the emit without data delivers null, not undefined.
    expect(calls).toEqual(['first c1', 'second c1', 'after emit', 'first null', 'second null']);
  });

  it('ignores a second registration of the same function, and one off removes it', () => {
    const listener = vi.fn();
    on(DCEvt.didEditBusiness, listener);
    on(DCEvt.didEditBusiness, listener);
    DispatchCenter.emit(DCEvt.didEditBusiness);
    expect(listener).toHaveBeenCalledTimes(1);

    // One off is enough, because the second registration added no entry.
    DispatchCenter.off(DCEvt.didEditBusiness, listener);
    DispatchCenter.emit(DCEvt.didEditBusiness);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('removes by identity only; off of an unknown listener does nothing', () => {
    const calls: string[] = [];
    const body = () => calls.push('called');
    on(DCEvt.didUpdateRecord, body);

    // The first off passes a new function with the same body, the second the right function under
    // another event; neither matches, so the listener is still called once.
    DispatchCenter.off(DCEvt.didUpdateRecord, () => calls.push('called'));
    DispatchCenter.off(DCEvt.didUpdateReturn, body);
    DispatchCenter.emit(DCEvt.didUpdateRecord);

    expect(calls).toEqual(['called']);
  });

  it('ends the emit at a throwing listener and passes the error to the emitter', () => {
    const later = vi.fn();
    on(DCEvt.didUpdateContract, () => {
      throw new Error('reload failed');
    });
    on(DCEvt.didUpdateContract, later);

    // emit does not catch the error, so its loop ends there and the listener registered after the
    // throwing one is skipped.
    expect(() => DispatchCenter.emit(DCEvt.didUpdateContract)).toThrow('reload failed');
    expect(later).not.toHaveBeenCalled();
  });

  it('applies changes made by a listener during an emit from the next emit on', () => {
    const added = vi.fn();
    // Runs on both emits, but the second registration of the same function is ignored, so the
    // later count is 1.
    const adder = () => on(DCEvt.didGetUserData, added);
    on(DCEvt.didGetUserData, adder);

    DispatchCenter.emit(DCEvt.didGetUserData);
    // The loop walks a copy taken before the adder ran, so the new listener has to wait for the
    // next emit.
    expect(added).not.toHaveBeenCalled();
    DispatchCenter.emit(DCEvt.didGetUserData);
    expect(added).toHaveBeenCalledTimes(1);
  });
});

/** The named change notices between pages that do not know each other. */
export enum DCEvt {
  appDidResume = 'appDidResume',
  didCompleteBusiness = 'didCompleteBusiness',
  didEditBusiness = 'didEditBusiness',
  didGetUserData = 'didGetUserData',
  didUpdateContact = 'didUpdateContact',
  didUpdateContract = 'didUpdateContract',
  didUpdateCustomer = 'didUpdateCustomer',
  didUpdateRecord = 'didUpdateRecord',
  didUpdateReturn = 'didUpdateReturn',
  textFieldShouldEndEditing = 'textFieldShouldEndEditing',
}

/** Receives the data of the notice, null when the emitter gave none. */
export type DCListener = (data: unknown) => void;

/**
 * Synchronous notification centre: `emit` runs every listener inside the emitter's call, so a saving
 * view model continues only after every open page has started its reload.
 */
export class DispatchCenter {
  private static readonly _listenerMap = new Map<DCEvt, DCListener[]>();

  /** Appends `listener` unless that very function is already registered, so registering twice is harmless. */
  static on(evt: DCEvt, listener: DCListener): void {
    let list = DispatchCenter._listenerMap.get(evt);
    if (!list) {
      list = [];
      DispatchCenter._listenerMap.set(evt, list);
    }
    if (!list.includes(listener)) list.push(listener);
  }

  /** Removes `listener` by identity: a new function with the same body removes nothing. */
  static off(evt: DCEvt, listener: DCListener): void {
    const list = DispatchCenter._listenerMap.get(evt);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  /**
   * Calls the listeners of `evt` in registration order. A throwing listener ends the emit in the
   * emitter; the listeners after it are not called. Listeners added or removed by a listener take
   * effect from the next emit.
   */
  static emit(evt: DCEvt, data?: unknown): void {
    const list = DispatchCenter._listenerMap.get(evt);
    if (!list || list.length === 0) return;
    const payload = data === undefined ? null : data;
    for (const listener of [...list]) listener(payload);
  }
}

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

/** What each notice carries: only a won opportunity names something (its customer's id). */
export interface DCPayloads {
  [DCEvt.appDidResume]: null;
  [DCEvt.didCompleteBusiness]: string | null;
  [DCEvt.didEditBusiness]: null;
  [DCEvt.didGetUserData]: null;
  [DCEvt.didUpdateContact]: null;
  [DCEvt.didUpdateContract]: null;
  [DCEvt.didUpdateCustomer]: null;
  [DCEvt.didUpdateRecord]: null;
  [DCEvt.didUpdateReturn]: null;
  [DCEvt.textFieldShouldEndEditing]: null;
}

/** Receives the data of the notice, null when the emitter gave none. */
export type DCListener<E extends DCEvt = DCEvt> = (data: DCPayloads[E]) => void;

type EmitArgs<E extends DCEvt> = null extends DCPayloads[E] ? [data?: DCPayloads[E]] : [data: DCPayloads[E]];

/**
 * Synchronous notification centre: `emit` runs every listener inside the emitter's call, so a saving
 * view model continues only after every open page has started its reload.
 */
export class DispatchCenter {
  private static readonly _listenerMap = new Map<DCEvt, DCListener<never>[]>();

  /** Appends `listener` unless that very function is already registered, so registering twice is harmless. */
  static on<E extends DCEvt>(evt: E, listener: DCListener<E>): void {
    let list = DispatchCenter._listenerMap.get(evt);
    if (!list) {
      list = [];
      DispatchCenter._listenerMap.set(evt, list);
    }
    if (!list.includes(listener as DCListener<never>)) list.push(listener as DCListener<never>);
  }

  /** Removes `listener` by identity: a new function with the same body removes nothing. */
  static off<E extends DCEvt>(evt: E, listener: DCListener<E>): void {
    const list = DispatchCenter._listenerMap.get(evt);
    if (!list) return;
    const index = list.indexOf(listener as DCListener<never>);
    if (index >= 0) list.splice(index, 1);
  }

  /**
   * Calls the listeners of `evt` in registration order. A throwing listener ends the emit in the
   * emitter; the listeners after it are not called. Listeners added or removed by a listener take
   * effect from the next emit.
   */
  static emit<E extends DCEvt>(evt: E, ...[data]: EmitArgs<E>): void {
    const list = DispatchCenter._listenerMap.get(evt) as DCListener<E>[] | undefined;
    if (!list || list.length === 0) return;
    const payload = (data === undefined ? null : data) as DCPayloads[E];
    for (const listener of [...list]) listener(payload);
  }
}

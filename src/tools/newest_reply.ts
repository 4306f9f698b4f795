/** What a request handed to `NewestReply.take` brought: its value, or word that a newer one replaced it. */
export type TakenReply<T> = { readonly newest: true; readonly value: T } | { readonly newest: false };

/**
 * Keeps overlapping requests of one list in order. A search page starts a new page-1 request on every
 * keystroke, and the back end may answer them in any order; only the reply to the request started last
 * may change what the page shows, so an older reply arriving late never replaces the newer list.
 *
 * Every `take` counts as a new request. That fits the paged-list control, which never starts a
 * load-more while a refresh is waiting: a load-more replaced by a refresh is rightly dropped.
 */
export class NewestReply {
  private _ticket = 0;

  /** Marks the start of a request; the check answers whether no later request has started since. */
  begin(): () => boolean {
    const ticket = ++this._ticket;
    return () => ticket === this._ticket;
  }

  /**
   * Runs `request` and waits for it. A request that is still the newest hands back its value, or its
   * failure as thrown; one that a later request replaced answers `{ newest: false }` whether it
   * succeeded or failed, since neither its records nor its failure text belong on screen any more.
   */
  async take<T>(request: () => Promise<T>): Promise<TakenReply<T>> {
    const isNewest = this.begin();
    let value: T;
    try {
      value = await request();
    } catch (error) {
      if (!isNewest()) return { newest: false };
      throw error;
    }
    return isNewest() ? { newest: true, value } : { newest: false };
  }
}

/**
 * Base of the plain (non-notifying) view models that load a list page by page; the page redraws
 * itself after each `loadData`. A subclass supplies the request of one page.
 */
export abstract class PageViewModel<T> {
  readonly pageSize = 10;
  /** The last page that brought items. */
  page = 1;
  /** Kept for subclasses that store the back end's total; the base never touches it. */
  total = 0;
  hasMore = false;
  readonly list: T[] = [];

  /** Requests page `page` (counted from 1) and returns its items. */
  protected abstract sendApi(page: number): Promise<T[]>;

  get length(): number {
    return this.list.length;
  }

  at(index: number): T | undefined {
    return this.list[index];
  }

  /**
   * Loads the first page (`refresh`) or the next one. Errors of the request reach the caller and
   * leave the state as it was, so a failed refresh keeps the old items on screen.
   */
  async loadData(refresh: boolean): Promise<void> {
    const next = refresh ? 1 : this.page + 1;
    const items = await this.sendApi(next);
    if (next === 1) this.list.length = 0;
    this.list.push(...items);
    // An empty page keeps the page number, so the next load asks for the same page again.
    if (items.length > 0) this.page = next;
    // The back end pages by ten whatever `pageSize` says.
    this.hasMore = items.length >= 10;
  }
}
